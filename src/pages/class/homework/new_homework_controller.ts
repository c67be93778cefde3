// The assign-homework screen: the homework's type, frequency and check-in count, and its ordered
// attachments, each with its own requirement text; "选择学员" hands it to the student picker.
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import type { MaterialRecords } from '@/pages/mine/material/entity/material_entity';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import type { AnnexDancePasData } from './annex_dance_pas_entity';
import type { HomeworkAttachment, HomeworkParam, HomeworkRate, HomeworkType } from './homework_param';
import type { Feedback } from '@/utils/feedback';

export const ID_HOMEWORK_LIST = 'id_homework_list';
export const ID_WORD_COUNT = 'id_word_count';
export const MAX_ATTACHMENTS = 10;
export const REQUIREMENT_MAX = 600;
export const SIGN_COUNT_MAX_DIGITS = 5;
const SCROLL_DELAY_MS = 500;
const FREQUENCY_HINT = '作业频次';

/** The frequency menu: row text, code, and the label the button shows afterwards. */
export const FREQUENCIES: readonly { row: string; code: HomeworkRate; label: string }[] = [
  { row: '1天一次', code: 1, label: '一天一次' },
  { row: '2天一次', code: 2, label: '2天一次' },
  { row: '每周一次', code: 3, label: '每周一次' },
];

export interface ScrollRequest {
  animated: boolean;
}

export interface NewHomeworkDeps {
  clock: Clock;
  /** Opens the student picker with the homework. */
  selectStudents: (param: HomeworkParam) => void;
  /** Opens the material library to pick from; resolves with the ticked materials. */
  pickMaterials: () => Promise<MaterialRecords[] | undefined>;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class NewHomeworkController extends BaseController {
  readonly homeworkType = new Rx<HomeworkType>(1);
  readonly frequencyLabel = new Rx(FREQUENCY_HINT);
  frequencyCode: HomeworkRate = 1;
  attachments: HomeworkAttachment[] = [];
  requirementFields: TextEditingController[] = [];
  attachmentCount = 0;
  readonly countField = new TextEditingController();
  /** Asks the page to scroll to the end; a new object each time. */
  readonly scrollRequest = new Rx<ScrollRequest | null>(null);

  private readonly deps: NewHomeworkDeps;

  constructor(deps: Partial<NewHomeworkDeps> = {}) {
    super(deps.feedback);
    this.deps = {
      clock: deps.clock ?? systemClock,
      selectStudents: deps.selectStudents ?? ((param) => void Nav.open(screens.selectStudent, { isCreateTrend: false, homeworkParam: param })),
      pickMaterials: deps.pickMaterials ?? (() => Nav.open(screens.materialLibrary, { isFromHomework: true })),
    };
  }

  override onClose(): void {
    this.requirementFields = [];
    super.onClose();
  }

  onSingleTypeClick(): void {
    this.homeworkType.value = 1;
    this.frequencyLabel.value = FREQUENCY_HINT;
    this.frequencyCode = 1;
    this.countField.clear();
  }

  onCheckInTypeClick(): void {
    this.homeworkType.value = 2;
    ALog.i(`打卡作业点击：${this.homeworkType.value}`);
  }

  chooseFrequency(row: string): void {
    const f = FREQUENCIES.find((x) => x.row === row);
    if (!f) return;
    this.frequencyCode = f.code;
    this.frequencyLabel.value = f.label;
  }

  /** The add box may open the attachment dialogs; false (with a toast) once ten are listed. */
  mayAddAttachment(): boolean {
    if (this.attachmentCount < MAX_ATTACHMENTS) return true;
    this.feedback.toast('最多添加10个附件');
    return false;
  }

  swap(from: number, to: number): void {
    const n = this.attachments.length;
    if (from < 0 || to < 0 || from >= n || to >= n) {
      ALog.i(`无法交互两个元素，start: ${from}, end: ${to}, totalSize: ${n}`);
      return;
    }
    for (const list of [this.attachments, this.requirementFields] as unknown[][]) [list[from], list[to]] = [list[to], list[from]];
    this.changed();
  }

  deleteHomework(index: number): void {
    if (index < 0 || index >= this.attachments.length) return;
    this.attachments.splice(index, 1);
    this.requirementFields.splice(index, 1);
    this.changed();
    this.feedback.toast('移除成功');
  }

  /** Sections confirmed in the section dialog, named after the dance they came from. */
  selectDanceFinish(danceName: string, sections: readonly AnnexDancePasData[]): void {
    ALog.i(`选择考级舞目数量：${danceName}, ${sections.length}`);
    for (const s of sections) s.danceName = danceName;
    this.append(sections.map((record) => ({ kind: 'section', record })));
    this.scrollLater(true);
  }

  selectMaterialFinish(materials: readonly MaterialRecords[]): void {
    ALog.i(`选择素材数量：${materials.length}`);
    this.append(materials.map((record) => ({ kind: 'material', record })));
    this.scrollLater(false);
  }

  /** "自定义": the material library in its homework mode; its ticked materials are appended. */
  async pickMaterials(): Promise<void> {
    const picked = await this.deps.pickMaterials();
    if (picked && picked.length > 0 && !this.isClosed) this.selectMaterialFinish(picked);
  }

  selectStudent(): void {
    if (this.attachments.length === 0) {
      this.feedback.toast('请选择作业附件');
      return;
    }
    this.attachments.forEach((a, i) => (a.record.homeworkContent = this.requirementFields[i]?.text ?? ''));
    const type = this.homeworkType.value;
    this.deps.selectStudents({
      homeworkList: this.attachments,
      homeworkType: type,
      homeworkRate: type === 1 ? 1 : this.frequencyCode,
      totalSignCount: type === 1 ? '' : this.countField.text,
    });
  }

  private append(items: HomeworkAttachment[]): void {
    for (const item of items) {
      this.attachments.push(item);
      this.requirementFields.push(new TextEditingController());
    }
    this.changed();
  }

  private changed(): void {
    this.attachmentCount = this.attachments.length;
    this.update([ID_HOMEWORK_LIST, ID_WORD_COUNT]);
  }

  private scrollLater(animated: boolean): void {
    this.deps.clock.setTimeout(() => {
      if (!this.isClosed) this.scrollRequest.value = { animated };
    }, SCROLL_DELAY_MS);
  }
}
