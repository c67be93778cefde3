// The student form: registers the child about to be tested, or corrects the child of the current report.
import { AccountInfo } from '@/common/account_info';
import { Generation } from '@/common/stale_answer';
import { FocusNode } from '@/components/focus_node';
import { TextEditingController } from '@/components/text_editing_controller';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { checkCameraAndMicrophonePermission } from '@/pages/base/permission_checks';
import { Nav } from '@/routes/navigator';
import type { ArgsOf, PageClass, Screen } from '@/routes/screen';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { TestReportDetailEntity } from '../entity/test_report_detail_entity';
import { TestStudentInfoEntity } from '../entity/test_student_info_entity';
import { EvaluationPaths } from '../evaluation_paths';
import { EvaluationManager, type EvaluationState } from './evaluation_manager';
import type { Feedback } from '@/utils/feedback';

/**
 * Doubles as the mark for "no date chosen": hasBirthday compares against it, and the save then
 * sends null instead of this text.
 */
export const BIRTHDAY_PLACEHOLDER = '请输入学员生日';
/** What the test centre shows for a child without a name; never a name to save. */
export const NO_NICKNAME = '未填写昵称';
/**
 * The least number of characters both look-ups ask for: "1380000" has 7, so the button refuses it
 * and a focus loss ignores it.
 */
const MOBILE_LENGTH = 11;

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** `text` cut just before and after every `highlight`; the pieces equal to it are marked. */
export function textSpans(text: string, highlight: string): TextSpan[] {
  // Splitting at an empty string would cut the text into single characters, so this case returns
  // the whole text as one plain span, or none for an empty text.
  if (highlight === '') return text === '' ? [] : [{ text, highlighted: false }];
  const spans: TextSpan[] = [];
  // A highlight stood between each two neighbouring pieces, so one is put back before every piece
  // but the first. Empty pieces come from a highlight at an end or from two in a row. Joining the
  // spans gives the original text again.
  text.split(highlight).forEach((piece, i) => {
    if (i > 0) spans.push({ text: highlight, highlighted: true });
    if (piece !== '') spans.push({ text: piece, highlighted: false });
  });
  return spans;
}

export interface InputStudentInfoDeps {
  http: Http;
  manager: EvaluationState;
  replace<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): void;
  close(): void;
  /** Asks whether to enter the known child's report: true for "进入测评". */
  askKnownChild(mobile: string): Promise<boolean>;
  cameraAndMicrophonePermission(action: () => void): Promise<void>;
  /** Redraws the test centre's child header when a test centre is open. */
  refreshTestCenter(): void;
  hideKeyboard(): void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class InputStudentInfoController extends BaseController {
  readonly nameEdit = new TextEditingController();
  readonly phoneEdit = new TextEditingController();
  readonly heightEdit = new TextEditingController();
  readonly weightEdit = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  readonly phoneEnabled = new Rx(true);
  readonly birthdayText = new Rx(BIRTHDAY_PLACEHOLDER);
  readonly sexValue = new Rx('1');
  readonly isNewStudent: boolean;
  /**
   * True while the button's check runs, so that a focus loss in that time does not send a look-up
   * of its own.
   */
  isGoTest = false;

  private readonly deps: InputStudentInfoDeps;
  private stopFocusListener: (() => void) | undefined;
  /** Each look-up supersedes the one before: only the newest answer may ask about a known child. */
  private readonly lookUps = new Generation();
  private knownChildAsked = false;

  /**
   * Without a value for isNewStudent the form edits the current child. Closing has no default, so
   * the caller must supply it; given dependencies override the defaults because they are spread
   * last.
   */
  constructor(isNewStudent: boolean | undefined, deps: Partial<InputStudentInfoDeps> & Pick<InputStudentInfoDeps, 'close'>) {
    super(deps.feedback);
    this.isNewStudent = isNewStudent ?? false;
    this.deps = {
      http: defaultHttp,
      manager: EvaluationManager,
      replace: (screen, ...args) => void Nav.replace(screen, ...args),
      askKnownChild: () => Promise.resolve(false),
      cameraAndMicrophonePermission: checkCameraAndMicrophonePermission,
      refreshTestCenter: () => {},
      hideKeyboard: () => {},
      ...deps,
    };
  }

  private get manager(): EvaluationState {
    return this.deps.manager;
  }

  override onInit(): void {
    super.onInit();
    if (this.isNewStudent) {
      // Clears more than the child: it also aborts running clip uploads and deletes the
      // evaluation's files. With the report id gone, the first save sends null for it.
      this.manager.clear();
      this.stopFocusListener = this.phoneFocusNode.addListener(() => {
        if (!this.phoneFocusNode.hasFocus) this.onPhoneBlur();
      });
      return;
    }
    const m = this.manager;
    // The mobile of an existing child cannot be changed here, which is why edit mode needs neither
    // the focus listener nor a look-up.
    this.phoneEnabled.value = false;
    this.nameEdit.text = m.studentName === NO_NICKNAME ? '' : (m.studentName ?? '');
    this.phoneEdit.text = m.studentMobile ?? '';
    this.heightEdit.text = m.studentHeight ?? '';
    this.weightEdit.text = m.studentWeight ?? '';
    this.sexValue.value = m.studentSex ?? '1';
    this.birthdayText.value = m.studentBirthday ?? BIRTHDAY_PLACEHOLDER;
  }

  override onClose(): void {
    super.onClose();
    // Set only for a new child, hence the optional call.
    this.stopFocusListener?.();
  }

  get hasBirthday(): boolean {
    return this.birthdayText.value !== BIRTHDAY_PLACEHOLDER;
  }

  /** A chosen date as year-month-day, in local time. */
  setBirthday(date: Date): void {
    // Pads to two digits; months count from zero, so 7 May 2019 has month 4 and becomes
    // "2019-05-07". The local getters keep the day the user picked, where a UTC conversion could
    // shift it.
    const p = (n: number) => String(n).padStart(2, '0');
    this.birthdayText.value = `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
  }

  setSex(value: '0' | '1'): void {
    this.deps.hideKeyboard();
    this.sexValue.value = value;
  }

  private onPhoneBlur(): void {
    if (this.phoneEdit.text.length >= MOBILE_LENGTH && !this.isGoTest) void this.checkMobile();
    // Spent by one focus loss, even if the button's check is still running; a later loss looks up
    // again.
    this.isGoTest = false;
  }

  /** The quiet look-up: no overlay; a known child offers its report. */
  async checkMobile(): Promise<void> {
    // Undefined covers a failed, superseded or late answer as well as an empty one, and all of
    // them end here without a message.
    const student = await this.lookUp();
    if (student && this.isKnown(student)) void this.showTestDialog(student);
  }

  /**
   * The bottom button. In a browser the mobile field loses its focus on pointer-down, before this runs,
   * so a quiet look-up may be under way: this one supersedes it.
   */
  async goTest(): Promise<void> {
    if (!this.isNewStudent) return this.updateStudentInfo();
    this.isGoTest = true;
    try {
      await this.checkAndSave();
    } finally {
      // In a finally block because the check has several early returns; a flag left on would
      // swallow the next quiet look-up.
      this.isGoTest = false;
    }
  }

  private async checkAndSave(): Promise<void> {
    this.deps.hideKeyboard();
    const mobile = this.phoneEdit.text;
    if (mobile === '') return this.feedback.toast('请输入家长电话');
    if (mobile.length < MOBILE_LENGTH) return this.feedback.toast('请输入正确的手机号');
    // Comes after the input checks, so a refused press leaves a quiet look-up valid. It must
    // precede madeFor below, which ties the request to the generation current at that moment.
    this.lookUps.next();
    this.feedback.showLoading();
    const r = await this.deps.http.read(EvaluationPaths.queryStudentByMobile, readStudent, { params: { mobile }, madeFor: this.lookUps.madeFor() });
    // a superseded look-up is no answer either
    if (this.isClosed || !r.ok) return this.feedback.dismissLoading();
    const student = r.value;
    if (student && this.isKnown(student)) {
      this.feedback.dismissLoading();
      // Not awaited, so the button's check ends while the question is still open; the question has
      // its own guard against a second one.
      void this.showTestDialog(student);
      return;
    }
    // The overlay shown above stays up through the save, which takes it down, so the user sees one
    // loading phase for both requests.
    await this.updateStudentInfo({ showLoading: false });
  }

  /** The known-child question, never twice at once. */
  async showTestDialog(student: TestStudentInfoEntity): Promise<void> {
    if (this.knownChildAsked) return;
    this.knownChildAsked = true;
    let enter: boolean;
    try {
      enter = await this.deps.askKnownChild(this.phoneEdit.text);
    } finally {
      this.knownChildAsked = false;
    }
    // The page can close while the question is open, and a late yes must not move the app.
    if (!enter || this.isClosed) return;
    this.manager.reportId = student.testReportId ?? undefined;
    this.deps.replace(screens.testCenter, student.testReportId ?? undefined);
  }

  async updateStudentInfo({ showLoading: withLoading = true } = {}): Promise<void> {
    if (withLoading) this.feedback.showLoading();
    // Used for both modes: the body carries the current report id when correcting a child and null
    // for a new one.
    const r = await this.deps.http.read(EvaluationPaths.uploadTestReport, (data) => readAnswer(data, TestReportDetailEntity), {
      method: 'post',
      data: this.saveBody(),
    });
    // Runs before the closed check, so the overlay also goes away when the page closed during the
    // save.
    this.feedback.dismissLoading();
    if (this.isClosed) return;
    const saved = r.ok ? r.value : undefined;
    // A failed request and an empty reply end alike, before the state is touched, so the previous
    // report and child stay in place.
    if (!saved) return this.feedback.toast('修改失败');
    this.manager.reportId = saved.reportId ?? undefined;
    this.manager.setStudent(saved.userInfo);
    if (this.isNewStudent) {
      await this.deps.cameraAndMicrophonePermission(() => {
        // Checked again because the permission prompt may outlast the page. If permission is
        // refused this never runs, and the form stays open with the saved report already in the
        // state.
        if (!this.isClosed) this.deps.replace(screens.postureTest);
      });
      return;
    }
    this.deps.refreshTestCenter();
    this.deps.close();
  }

  saveBody() {
    // The second guard against the placeholder: onInit blanks a stored one, this catches one typed
    // into the field.
    const name = this.nameEdit.text === NO_NICKNAME ? '' : this.nameEdit.text;
    return {
      mobile: this.phoneEdit.text,
      reportId: this.manager.reportId ?? null,
      organizationId: AccountInfo.getCurOrgId(),
      organizationName: AccountInfo.getCurOrgName(),
      userName: User._getTeacherName(),
      userInfo: {
        birthday: this.hasBirthday ? this.birthdayText.value : null,
        height: this.heightEdit.text,
        mobile: this.phoneEdit.text,
        name,
        sex: this.sexValue.value,
        weight: this.weightEdit.text,
      },
    };
  }

  private async lookUp(): Promise<TestStudentInfoEntity | undefined> {
    // Starts a new generation before asking, so an older look-up still under way can no longer
    // raise the question.
    this.lookUps.next();
    const r = await this.deps.http.read(EvaluationPaths.queryStudentByMobile, readStudent, {
      params: { mobile: this.phoneEdit.text },
      madeFor: this.lookUps.madeFor(),
    });
    if (!r.ok || this.isClosed) return undefined;
    return r.value;
  }

  /**
   * Only a report id makes a child known; a reply with a null or empty one is treated like no
   * reply, and the button goes on to save.
   */
  private isKnown(student: TestStudentInfoEntity): boolean {
    return (student.testReportId ?? '') !== '';
  }
}

/**
 * Declared below the class, which works because the methods read it only when called, after the
 * module has finished loading.
 */
const readStudent = (data: unknown) => readAnswer(data, TestStudentInfoEntity);
