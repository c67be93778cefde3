// The add-student form: parent's phone, student's name and parent's name (required), gender and
// birthday; each student added clears the form and opens the class's student list.
import dayjs from 'dayjs';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { defaultHttp, type Http } from '@/dio_util/http';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { systemClock, type Clock } from '@/utils/clock';
import type { ClassStudentAddArgs } from './class_create_args';
import { ClassPaths } from './class_paths';
import type { Feedback } from '@/utils/feedback';

export const AddIds = { gender: 'genderId', click: 'clickId', birthDay: 'birthDayId' } as const;

export interface ClassStudentAddDeps {
  http: Http;
  clock: Clock;
  /** Opens the class's student list; tests record it instead. */
  openList: (classId: number | undefined) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** Whole years from the birthday to `today`; none for a missing or unreadable birthday. */
export function calculateAge(birthday: string | undefined, today: Date): number | undefined {
  if (!birthday) return undefined;
  const born = dayjs(birthday, 'YYYY-MM-DD');
  if (!born.isValid()) return undefined;
  let age = today.getFullYear() - born.year();
  const month = today.getMonth();
  if (month < born.month() || (month === born.month() && today.getDate() < born.date())) age -= 1;
  return age;
}

export class ClassStudentAddController extends BaseController {
  readonly parentMobileInput = new TextEditingController();
  readonly studentNameInput = new TextEditingController();
  readonly parentNameInput = new TextEditingController();
  canSubmit = false;
  isMale = false;
  isFemale = false;
  birthday?: string;
  classId?: number | null;
  campusId?: string;

  private readonly http: Http;
  private readonly clock: Clock;
  private readonly openList: (classId: number | undefined) => void;
  private readonly submit = new SubmitGuard();

  constructor(
    readonly arguments_: ClassStudentAddArgs | undefined,
    deps: Partial<ClassStudentAddDeps> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.clock = deps.clock ?? systemClock;
    this.openList = deps.openList ?? ((classId) => void Nav.open(screens.classStudentList, classId));
  }

  override onInit(): void {
    super.onInit();
    this.campusId = this.arguments_?.campusId;
    this.classId = this.arguments_?.classId;
  }

  canClick(): void {
    this.canSubmit = this.parentMobileInput.text !== '' && this.studentNameInput.text !== '' && this.parentNameInput.text !== '';
    this.update([AddIds.click]);
  }

  /** `male` true for "男"; tapping the chosen option again leaves no gender. */
  changeSelected(male: boolean): void {
    if (male) {
      this.isMale = !this.isMale;
      if (this.isMale) this.isFemale = false;
    } else {
      this.isFemale = !this.isFemale;
      if (this.isFemale) this.isMale = false;
    }
    this.update([AddIds.gender]);
  }

  getGenderText(): string | undefined {
    if (this.isMale) return tr('male');
    if (this.isFemale) return tr('woman');
    return undefined;
  }

  /** A day after today is not a birthday; the picker offers none, and none is taken. */
  selectBirthday(date: string): void {
    if (dayjs(date).isAfter(dayjs(this.clock.now()), 'day')) return;
    this.birthday = date;
    this.update([AddIds.birthDay]);
  }

  pickBirthday(day: Date): void {
    this.selectBirthday(dayjs(day).format('YYYY-MM-DD'));
  }

  getBirthdayText(): string {
    return this.birthday ?? tr('please_select_date');
  }

  /** "确定": one request at a time, and nothing while a required field is empty. */
  requestAddStudent(): Promise<boolean> {
    return this.submit.run(() => this.sendAdd());
  }

  private async sendAdd(): Promise<void> {
    if (!this.canSubmit) return;
    const classId = this.classId ?? null;
    const body = {
      classId,
      studentDTO: {
        age: calculateAge(this.birthday, new Date(this.clock.now())) ?? null,
        birthday: this.birthday ?? null,
        campusId: this.campusId ?? null,
        classId,
        gender: this.getGenderText() ?? null,
        parentMobile: this.parentMobileInput.text,
        parentName: this.parentNameInput.text,
        studentName: this.studentNameInput.text,
        userId: User._getUserId(),
      },
    };
    this.feedback.showLoading();
    const r = await this.http.call(ClassPaths.addClassStudent, { method: 'post', data: body });
    this.feedback.dismissLoading();
    if (!r.ok || this.isClosed) return;
    this.reset();
    this.openList(this.classId ?? undefined);
  }

  private reset(): void {
    this.parentMobileInput.clear();
    this.studentNameInput.clear();
    this.parentNameInput.clear();
    this.canSubmit = false;
    this.isMale = false;
    this.isFemale = false;
    this.birthday = undefined;
    this.update([AddIds.click, AddIds.gender, AddIds.birthDay]);
  }
}
