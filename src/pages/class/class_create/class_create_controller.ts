// The class creation form: name, campus, opening date and the optional schedule and introduction;
// "下一步" creates the class once, asks for its code and opens the result with it; the same values
// tapped again lead to that class, never to a second one.
import { characterCount } from '@/common/characters';
import dayjs from 'dayjs';
import { refreshTopics } from '@/common/refresh_topics';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { defaultHttp, type Http } from '@/dio_util/http';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import type { CampusRecords } from '@/pages/class/campus_entity';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { ALog } from '@/utils/log/alog';
import type { ClassCreateStatusArgs } from './class_create_args';
import { ClassPaths } from './class_paths';
import type { Feedback } from '@/utils/feedback';

export const INTRODUCTION_MAX = 600;

export const CreateIds = {
  campus: 'campusId',
  classDate: 'classDateId',
  selectText: 'selectTextId',
  introduce: 'introduceId',
  canClick: 'canClickId',
} as const;

/** The class the back end made from the form's values, with its code once that has arrived. */
interface CreatedClass {
  id: number;
  className: string;
  campus: CampusRecords;
  /** The create body the class was made from, as JSON: other values make another class. */
  values: string;
  url?: string;
}

export interface ClassCreateDeps {
  http: Http;
  /** Opens the result page; tests record it instead. */
  openStatus: (args: ClassCreateStatusArgs) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class ClassCreateController extends BaseController {
  readonly classNameController = new TextEditingController();
  readonly frequencyController = new TextEditingController();
  readonly periodController = new TextEditingController();
  readonly introductionController = new TextEditingController();
  /** The class name as last typed (`className` is the controller's own type name). */
  enteredClassName?: string;
  chosenCampusName?: string;
  selectedCampus?: CampusRecords;
  openTime?: string;
  frequencyUnit?: string;
  readonly unitList: readonly string[] = [tr('day'), tr('week'), tr('month'), tr('year')];
  campusList?: readonly CampusRecords[];
  clickable = false;

  private readonly http: Http;
  private readonly openStatus: (args: ClassCreateStatusArgs) => void;
  private readonly submit = new SubmitGuard();
  /** The last class made: "下一步" with its values asks only for a missing code, or reopens its result. */
  private created?: CreatedClass;

  constructor(
    private readonly campuses: readonly CampusRecords[] | undefined,
    deps: Partial<ClassCreateDeps> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.openStatus = deps.openStatus ?? ((args) => void Nav.open(screens.classCreateStatus, args));
  }

  override onInit(): void {
    super.onInit();
    this.campusList = this.campuses;
  }

  override onClose(): void {
    refreshTopics.emit('homeClasses');
    super.onClose();
  }

  get campusNameList(): string[] {
    return (this.campusList ?? []).map((c) => c.campusName ?? '');
  }

  get campusText(): string {
    return this.chosenCampusName || tr('please_select');
  }

  get getSelectText(): string {
    return this.frequencyUnit || tr('please_select');
  }

  get classOpenDate(): string {
    return this.openTime || tr('select_class_date');
  }

  get getWritedNumber(): string {
    return `${characterCount(this.introductionController.text)} / ${INTRODUCTION_MAX}`;
  }

  changedClassNameText(text: string): void {
    this.enteredClassName = text;
    this.canClick();
  }

  /** The last campus of that name is the chosen one. */
  changedCampusText(name: string): void {
    this.chosenCampusName = name;
    this.update([CreateIds.campus]);
    this.canClick();
    for (const c of this.campusList ?? []) if (c.campusName === name) this.selectedCampus = c;
  }

  changedClassDate(date: string): void {
    this.openTime = date;
    this.update([CreateIds.classDate]);
    this.canClick();
  }

  /** The date picker's day, written as yyyy-MM-dd. */
  pickClassDate(day: Date): void {
    this.changedClassDate(dayjs(day).format('YYYY-MM-DD'));
  }

  changeSelectText(unit: string): void {
    this.frequencyUnit = unit;
    this.update([CreateIds.selectText]);
  }

  changedIntroduceText(): void {
    this.update([CreateIds.introduce]);
  }

  canClick(): void {
    this.clickable = !!this.enteredClassName && !!this.chosenCampusName && !!this.openTime;
    this.update([CreateIds.canClick]);
  }

  /** "下一步": a second tap while the first is under way sends nothing. */
  createClass(): Promise<boolean> {
    return this.submit.run(() => this.sendCreate());
  }

  private async sendCreate(): Promise<void> {
    if (!this.clickable) return;
    const body = this.createBody();
    if (!body) return;
    const values = JSON.stringify(body);
    if (this.created?.values === values) {
      await this.requestClassCode(this.created);
      return;
    }
    const r = await this.http.call(ClassPaths.addClass, { method: 'post', data: body });
    if (!r.ok || this.isClosed) return;
    const made = r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : {};
    const id = made.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      ALog.e('新建班级的应答没有班级id');
      return;
    }
    ALog.i(`新建班级id: ${id}`);
    const className = typeof made.className === 'string' ? made.className : String(body.className);
    this.created = { id, className, campus: this.selectedCampus!, values };
    await this.requestClassCode(this.created);
  }

  /** The request body, or undefined after telling the teacher what is missing. */
  private createBody(): Record<string, unknown> | undefined {
    const body: Record<string, unknown> = {
      campusIds: [this.selectedCampus?.id],
      className: this.enteredClassName,
      frequencyUnit: this.frequencyUnit ?? null,
      introduction: this.introductionController.text,
      openTime: this.openTime,
      teacherId: User._getUserId(),
    };
    if (!this.enteredClassName) return this.refuse('请输入姓名');
    if (!this.selectedCampus) return this.refuse('请选择校区');
    if (!this.openTime) return this.refuse('请选择开班日期');
    const count = this.frequencyController.text;
    if (count !== '') {
      if (!this.frequencyUnit) return this.refuse('请选择周期');
      if (/^[+-]?\d+$/.test(count.trim())) body.frequency = Number.parseInt(count, 10);
    }
    const hours = this.periodController.text.trim();
    if (hours !== '' && Number.isFinite(Number(hours))) body.period = Number(hours);
    return body;
  }

  private refuse(message: string): undefined {
    this.feedback.toast(message);
    return undefined;
  }

  /** Opens the class's result, asking for its code first unless it has one already. */
  private async requestClassCode(made: CreatedClass): Promise<void> {
    const args = { classId: made.id, className: made.className, campusId: made.campus.id ?? '', campusName: made.campus.campusName ?? '' };
    if (made.url === undefined) {
      this.feedback.showLoading();
      const r = await this.http.call(ClassPaths.createCode, { method: 'post', data: { ...args } });
      this.feedback.dismissLoading();
      if (!r.ok || this.isClosed) return;
      made.url = typeof r.data === 'string' ? r.data : r.data == null ? '' : String(r.data);
    }
    this.openStatus({ ...args, url: made.url });
  }
}
