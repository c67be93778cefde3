// The syllabus tab: target students, length, frequency, lesson time, the course goal and the outline
// items, each written in the row dialog.
import { TextEditingController } from '@/components/text_editing_controller';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { counterText } from '../course_style';

export const EDIT_ICON = 'assets/images/course/special_edit.png';
export const ADD_ICON = 'assets/images/course/special_add.png';

/**
 * One line of the tab. Its controller holds the draft text, which outlives the dialog because the
 * row owns it.
 */
export interface ProgramRow {
  readonly text: string;
  readonly imagePath: string;
  readonly hintText: string;
  readonly controller: TextEditingController;
}

/**
 * An outline entry. Saving an edit puts a new object in its place instead of changing the old one.
 */
export interface ProgramItem {
  theme: string;
  content: string;
}

/** A row as [section, row]. */
export type RowPosition = readonly [number, number];

/** The rows a dialog can edit, by their place in `sectionList`. */
export const ProgramTarget = {
  targetStudent: '0-0',
  courseLength: '0-1',
  courseFrequency: '0-2',
  courseTime: '0-3',
  courseTarget: '1-0',
  courseProgram: '2-0',
} as const;
export type ProgramTarget = (typeof ProgramTarget)[keyof typeof ProgramTarget];

export const ProgramIds = { tab: 'program_tab', dialog: 'program_dialog' } as const;

/**
 * Labels are translated once, when the controller is built. A row without a hint key skips tr.
 */
const row = (text: string, imagePath: string, hintText: string): ProgramRow => ({
  text: tr(text),
  imagePath,
  hintText: hintText ? tr(hintText) : '',
  controller: new TextEditingController(),
});

/**
 * Opening a row sets sectionIndex and rowIndex, and nearly everything else works on the row they
 * point to: the field, the hint, the counter, canSave and the branch saveText takes. Typing or
 * choosing a unit must be followed by changeCanClick, since saveText trusts the stored canSave
 * flag.
 */
export class CourseProgramController extends BaseController {
  /**
   * Positions are part of the contract: ProgramTarget, rowValue and editProgramContent all address
   * rows by number, so inserting or moving a row means updating them together.
   */
  readonly sectionList: readonly (readonly ProgramRow[])[] = [
    [
      row('target_student', EDIT_ICON, 'input_target_student'),
      row('course_length', EDIT_ICON, ''),
      row('course_frequency', EDIT_ICON, ''),
      row('course_time', EDIT_ICON, 'input_course_time'),
    ],
    [row('course_target', EDIT_ICON, 'input_course_target')],
    [row('course_program', ADD_ICON, '')],
  ];
  /**
   * Readonly covers the reference; items are added, replaced and removed in place, followed by
   * update().
   */
  readonly programContentList: ProgramItem[] = [];
  readonly themeController = new TextEditingController();
  readonly unitList: readonly string[] = [tr('day'), tr('week'), tr('month'), tr('year')];
  readonly themeMaxLength = 50;
  /** Also the course goal's limit. */
  readonly contentMaxLength = 600;
  sectionIndex = 0;
  rowIndex = 0;
  isEdit = false;
  /**
   * Read only while isEdit is true; addProgramContent leaves the old value behind.
   */
  editIndex = 0;
  canSave = false;
  /**
   * The units are the choice made in the dialog, while lengthText and frequencyText are the
   * finished texts from the last save. A new choice therefore does not reach the row until it is
   * saved.
   */
  lengthUnit: string | undefined;
  frequencyUnit: string | undefined;
  lengthText: string | undefined;
  frequencyText: string | undefined;

  /**
   * Section 0 and row 2 give '0-2', the course frequency. The cast does not check the position; an
   * unlisted one falls to the default branches.
   */
  get target(): ProgramTarget {
    return `${this.sectionIndex}-${this.rowIndex}` as ProgramTarget;
  }

  /** Opens the dialog of a tapped row, adding (never editing an item). */
  addProgramContent([section, rowIndex]: RowPosition): void {
    this.sectionIndex = section;
    this.rowIndex = rowIndex;
    this.isEdit = false;
    // The row's field may hold a draft from an earlier opening, so canSave is worked out at once
    // instead of waiting for typing.
    this.changeCanClick();
  }

  /** Opens the outline dialog on an existing item. */
  editProgramContent(index: number): void {
    const item = this.programContentList[index];
    if (!item) return;
    // The target must point at the outline row before getController is called below, or the item's
    // content would land in the field of the row opened last.
    this.sectionIndex = 2;
    this.rowIndex = 0;
    this.isEdit = true;
    this.editIndex = index;
    this.getController().text = item.content;
    this.themeController.text = item.theme;
    this.changeCanClick();
  }

  /**
   * Recomputes canSave for the current row: length and frequency need a number and a unit, the
   * outline a theme and a content, the others just some text.
   */
  changeCanClick(): void {
    switch (this.target) {
      case ProgramTarget.courseLength:
        this.canSave = this.canClickWithCourseLength();
        break;
      case ProgramTarget.courseFrequency:
        this.canSave = this.canClickWithCourseFrequency();
        break;
      case ProgramTarget.courseProgram:
        this.canSave = this.canClick(this.themeController.text) && this.canClick(this.getController().text);
        break;
      default:
        this.canSave = this.canClick(this.getController().text);
    }
    this.update();
  }

  changedThemeText(): void {
    this.changeCanClick();
  }

  updateSelectText(unit: string): void {
    // For a target other than length or frequency the unit is dropped.
    if (this.target === ProgramTarget.courseLength) this.lengthUnit = unit;
    else if (this.target === ProgramTarget.courseFrequency) this.frequencyUnit = unit;
    this.changeCanClick();
  }

  /**
   * Tests length without trimming, so a single blank passes.
   */
  canClick(text: string): boolean {
    return text.length > 0;
  }

  /**
   * Looks up the length row by name, not through the current target. The field's text is not
   * checked to be a number.
   */
  canClickWithCourseLength(): boolean {
    return this.canClick(this.rowAt(ProgramTarget.courseLength).controller.text) && this.lengthUnit !== undefined;
  }

  canClickWithCourseFrequency(): boolean {
    return this.canClick(this.rowAt(ProgramTarget.courseFrequency).controller.text) && this.frequencyUnit !== undefined;
  }

  /** Stores the dialog's values; false when "保存" is not enabled. */
  saveText(): boolean {
    if (!this.canSave) return false;
    const text = this.getController().text;
    switch (this.target) {
      case ProgramTarget.courseLength:
        // A text of '3' with the unit '月' is stored as '3月'; for the frequency below, '2' with '周'
        // becomes '2次/周'.
        this.lengthText = `${text}${this.lengthUnit}`;
        break;
      case ProgramTarget.courseFrequency:
        this.frequencyText = `${text}次/${this.frequencyUnit}`;
        break;
      case ProgramTarget.courseProgram:
        // An edit whose index holds no item falls through to the push and is added as a new one.
        if (this.isEdit && this.programContentList[this.editIndex]) {
          this.programContentList[this.editIndex] = { theme: this.themeController.text, content: text };
        } else {
          this.programContentList.push({ theme: this.themeController.text, content: text });
        }
        break;
      default:
        // the other rows show their field's text as it is typed
        break;
    }
    this.update();
    return true;
  }

  removeProgramContentItem(index: number): void {
    if (index < 0 || index >= this.programContentList.length) return;
    // Items after the removed one move down by one, so an index taken before the call may point at
    // a different item.
    this.programContentList.splice(index, 1);
    this.update();
  }

  /** The target row's field. */
  getController(): TextEditingController {
    return this.targetRow().controller;
  }

  getText(): string {
    return this.targetRow().text;
  }

  getHintText(): string {
    return this.targetRow().hintText;
  }

  /**
   * Counts the field of whichever row is open, always against the limit of 600.
   */
  writedText(): string {
    return counterText(this.getController().text, this.contentMaxLength);
  }

  writedThemeText(): string {
    return counterText(this.themeController.text, this.themeMaxLength);
  }

  showSelectedText(): string {
    const unit =
      this.target === ProgramTarget.courseLength ? this.lengthUnit : this.target === ProgramTarget.courseFrequency ? this.frequencyUnit : undefined;
    return unit ?? tr('please_select');
  }

  getTargetText(): string {
    return this.rowAt(ProgramTarget.courseTarget).controller.text;
  }

  /** What a row of section 0 shows at its right. */
  rowValue(index: number): string {
    // Length and frequency show their saved texts, empty until the first save. Other rows read
    // their field directly, so they follow typing, and an index past the section gives an empty
    // text.
    if (index === 1) return this.lengthText ?? '';
    if (index === 2) return this.frequencyText ?? '';
    return this.sectionList[0][index]?.controller.text ?? '';
  }

  getItemHeight(): number {
    return 44;
  }

  /**
   * A position outside the list falls back to the first row, so the getters above have a row to
   * work with.
   */
  private targetRow(): ProgramRow {
    return this.sectionList[this.sectionIndex]?.[this.rowIndex] ?? this.sectionList[0][0];
  }

  /**
   * Splits the key back into numbers: '1-0' gives section 1, row 0. It has no fallback, so a new
   * ProgramTarget key needs a matching row in sectionList.
   */
  private rowAt(target: ProgramTarget): ProgramRow {
    const [s, r] = target.split('-').map(Number);
    return this.sectionList[s][r];
  }
}
