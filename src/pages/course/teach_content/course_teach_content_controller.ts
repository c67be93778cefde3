// One teaching plan's content: goals, key points, teaching steps and homework, each written in a
// bottom dialog. The plan joins the course's plan list at its first save from an empty section.
import { TextEditingController } from '@/components/text_editing_controller';
import { refreshTopics } from '@/common/refresh_topics';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { counterText } from '../course_style';

/**
 * An input of the goal or key point dialog. Its label and hint are already translated, and its
 * text controller lives as long as the plan's controller, so typed text outlasts the dialog.
 */
export interface ContentRow {
  readonly text: string;
  readonly hintText: string;
  readonly controller: TextEditingController;
}

/**
 * A copy of one input taken at save time; later typing does not change it until the next save.
 */
export interface SavedRow {
  readonly title: string;
  readonly content: string;
}

/**
 * One saved step. Its labels are stored with it, so the card prints the four texts as they are.
 */
export interface ProcessStep {
  readonly title: string;
  readonly time: string;
  readonly teachContent: string;
  readonly content: string;
}

/** A section's index is its place in `sectionTitleList`. */
export const ContentSection = { target: 0, keyPoint: 1, process: 2, homework: 3 } as const;
/**
 * Type with the same name as the constant above, a union of its values 0 to 3, so
 * ContentSection.target serves as a value and ContentSection as a type.
 */
export type ContentSection = (typeof ContentSection)[keyof typeof ContentSection];

export const ContentIds = { sections: 'content_sections', dialog: 'content_dialog' } as const;

const HEADER_ROUTE = '/programAndTeach';

const row = (text: string, hintText: string): ContentRow => ({ text: tr(text), hintText: tr(hintText), controller: new TextEditingController() });
/**
 * Tests the length alone, without trimming, so a single space counts as filled.
 */
const filled = (c: TextEditingController) => c.text.length > 0;

/**
 * One instance serves one plan. Opening a dialog sets editType and isAdd, typing recomputes
 * canSave, and saveText copies the fields into the list that getList returns to the section cards.
 */
export class CourseTeachContentController extends BaseController {
  readonly planName: string;
  /**
   * The order must match the numbers in ContentSection, because the page passes a title's index on
   * as its section.
   */
  readonly sectionTitleList: readonly string[] = [
    tr('teaching_target'),
    tr('teaching_difficulties_important'),
    tr('teaching_process'),
    tr('homework'),
  ];
  readonly targetList: readonly ContentRow[] = [
    row('knowledge_target', 'input_knowledge_target'),
    row('capability_target', 'input_capability_target'),
    row('education_target', 'input_education_target'),
  ];
  readonly keyPointList: readonly ContentRow[] = [
    row('teach_important_point', 'input_teach_important_point'),
    row('teach_difficulties', 'input_teach_difficulties'),
  ];
  /**
   * Goals and key points are replaced as a whole at each save, so saving twice leaves three goals,
   * not six.
   */
  targetContentList: SavedRow[] = [];
  keyPointContentList: SavedRow[] = [];
  /**
   * Steps are appended instead, so each save of the process dialog adds another one, even when it
   * equals the last.
   */
  readonly processList: ProcessStep[] = [];
  readonly fromController = new TextEditingController();
  readonly toController = new TextEditingController();
  readonly processContentController = new TextEditingController();
  readonly targetMaxLength = 300;
  readonly keyPointMaxLength = 600;
  readonly processContentMaxLength = 600;
  editType: ContentSection = ContentSection.target;
  isAdd = false;
  canSave = false;
  /** The plan is on the course's plan list; it is listed once. */
  isListed = false;

  /** No name (or not a text) shows an empty name. */
  constructor(planName?: unknown) {
    super();
    this.planName = typeof planName === 'string' ? planName : '';
  }

  /**
   * To be called before the sheet is shown: the dialog picks its inputs by editType. The fields
   * are not cleared, so canSave is worked out again from the text they still hold. isAdd records
   * whether the dialog was opened from an empty section.
   */
  showEditDialog(section: ContentSection, isAdd: boolean): void {
    this.editType = section;
    this.isAdd = isAdd;
    this.computeCanSave();
    this.update();
  }

  canTargetClick(): boolean {
    return this.targetList.every((r) => filled(r.controller));
  }

  canTeachClick(): boolean {
    return this.keyPointList.every((r) => filled(r.controller));
  }

  /**
   * A step needs start, end and content together. "10" and "25" with no content stay disabled; one
   * character of content enables the save.
   */
  canProcessClick(): boolean {
    return filled(this.fromController) && filled(this.toController) && filled(this.processContentController);
  }

  /**
   * Runs on typing in the goal dialog. The update is needed even when canSave stays the same,
   * because the counters are computed during the redraw.
   */
  changedTargetText(): void {
    this.canSave = this.canTargetClick();
    this.update();
  }

  changedTeachText(): void {
    this.canSave = this.canTeachClick();
    this.update();
  }

  changedProcessText(): void {
    this.canSave = this.canProcessClick();
    this.update();
  }

  getLimitNumberText(): string {
    return counterText(this.processContentController.text, this.processContentMaxLength);
  }

  /** Stores the open dialog's values; false when "保存" is not enabled. */
  saveText(): boolean {
    // Guards the stored lists independently of the button's state. It is also what refuses
    // homework, for which canSave is false.
    if (!this.canSave) return false;
    // Copies the texts out of the controllers, so the saved rows do not follow later typing.
    const saved = (rows: readonly ContentRow[]) => rows.map((r) => ({ title: r.text, content: r.controller.text }));
    if (this.editType === ContentSection.target) this.targetContentList = saved(this.targetList);
    else if (this.editType === ContentSection.keyPoint) this.keyPointContentList = saved(this.keyPointList);
    else if (this.editType === ContentSection.process) {
      // The range is joined as typed: "10" and "25" become "10-25分".
      this.processList.push({
        title: '时间段',
        time: `${this.fromController.text}-${this.toController.text}分`,
        teachContent: tr('teaching_content'),
        content: this.processContentController.text,
      });
    }
    // An edit from a header icon never announces the plan. If emit returns 0 because no plan list
    // is listening, isListed stays false and the next save from an empty section tries again.
    if (this.isAdd && !this.isListed) {
      // listed only when a plan list heard it, so a later save can still list the plan
      this.isListed = refreshTopics.emit('coursePlan', { name: this.planName }) > 0;
    }
    this.update();
    return true;
  }

  /**
   * An empty result makes the card show its add area, and homework always gets one. The lists are
   * returned themselves, not as copies, so callers must only read them.
   */
  getList(section: number): readonly (SavedRow | ProcessStep)[] {
    if (section === ContentSection.target) return this.targetContentList;
    if (section === ContentSection.keyPoint) return this.keyPointContentList;
    if (section === ContentSection.process) return this.processList;
    return [];
  }

  /** Back arrow and "返回教案列表": every page above the course header closes; without a header, this page alone. */
  backToTeachList(): void {
    // The header can be on the stack under its path or under its registered screen name, so both
    // are accepted.
    const isHeader = (name: string | undefined) => name === HEADER_ROUTE || name === screens.courseProgramAndTeach.name;
    // The stack is searched first because until needs a matching page to stop at.
    if (Nav.stack.some((e) => isHeader(e.name))) Nav.until((e) => isHeader(e.name));
    else Nav.back();
  }

  /**
   * Applies the same checks as the changed methods, chosen by editType, for the moment a dialog
   * opens before anything is typed. Homework falls to the last branch and stays disabled.
   */
  private computeCanSave(): void {
    if (this.editType === ContentSection.target) this.canSave = this.canTargetClick();
    else if (this.editType === ContentSection.keyPoint) this.canSave = this.canTeachClick();
    else if (this.editType === ContentSection.process) this.canSave = this.canProcessClick();
    else this.canSave = false;
  }
}
