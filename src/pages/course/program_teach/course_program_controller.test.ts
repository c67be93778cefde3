/*
 * Exercises the syllabus controller the way its dialog does: pick a row, write into that row's
 * field, let the controller judge whether saving is allowed, then save. The cases cover the rows
 * that need a unit, the rows that show their text live, and the outline items that are added,
 * edited and removed. Each case starts with a fresh controller, since drafts and units stay in it
 * between dialog openings.
 */
import { Get } from '@/pages/base/controller_registry';
import { CourseProgramController, ProgramTarget, type RowPosition } from './course_program_controller';

/**
 * Zero-based places in sectionList; moving a row there means changing these too.
 */
const LENGTH: RowPosition = [0, 1];
const FREQUENCY: RowPosition = [0, 2];
const PROGRAM: RowPosition = [2, 0];

function open() {
  return Get.put(new CourseProgramController());
}

/** Opens a row's dialog and types into its field, as the dialog does. */
function type(c: CourseProgramController, at: RowPosition, text: string) {
  // The row has to be picked first, because getController returns the field of the current target.
  c.addProgramContent(at);
  c.getController().text = text;
  // Setting text from code does not recompute canSave, so the change is reported by hand.
  c.changeCanClick();
}

afterEach(() => Get.reset());

describe('CourseProgramController', () => {
  // The expected flag is checked three ways: canSave before the save, the result of saveText, and
  // whether row 1 shows a value afterwards.
  it.each([
    ['a unit without a number', '', '月', false],
    ['a number without a unit', '3', undefined, false],
    ['both', '3', '月', true],
  ])('课程长度 with %s: "保存" enabled %s', (_, number, unit, enabled) => {
    const c = open();
    type(c, LENGTH, number);
    if (unit) c.updateSelectText(unit);
    expect(c.canSave).toBe(enabled);
    expect(c.saveText()).toBe(enabled);
    expect(c.rowValue(1)).toBe(enabled ? '3月' : '');
  });

  it('writes the length and the frequency each with its own unit', () => {
    const c = open();
    type(c, LENGTH, '3');
    c.updateSelectText('周');
    c.saveText();
    type(c, FREQUENCY, '2');
    // The length already has its unit, but the frequency keeps a separate one and still asks for a
    // choice.
    expect(c.showSelectedText()).toBe('请选择');
    c.updateSelectText('周');
    c.saveText();
    expect([c.rowValue(1), c.rowValue(2)]).toEqual(['3周', '2次/周']);
  });

  it('a changed number left unsaved keeps the row at its saved text', () => {
    const c = open();
    type(c, LENGTH, '3');
    c.updateSelectText('月');
    c.saveText();
    type(c, LENGTH, '5');
    // The row shows the stored lengthText, which changes on a save and not on typing.
    expect(c.rowValue(1)).toBe('3月');
    // the next opening shows the new number
    c.addProgramContent(LENGTH);
    expect(c.getController().text).toBe('5');
  });

  it('target students, lesson time and the goal show as typed, without saving', () => {
    const c = open();
    type(c, [0, 0], '6至8岁零基础');
    type(c, [0, 3], '1.5');
    type(c, [1, 0], '掌握民族舞基本体态');
    expect([c.rowValue(0), c.rowValue(3), c.getTargetText()]).toEqual(['6至8岁零基础', '1.5', '掌握民族舞基本体态']);
    // The goal row is still the target from the last type call, so its nine characters are the
    // ones counted.
    expect(c.writedText()).toBe('9 / 600');
  });

  it('an outline item needs a theme and a content', () => {
    const c = open();
    type(c, PROGRAM, '身韵组合');
    // The content is filled but the theme is still empty, and the outline row needs both.
    expect(c.canSave).toBe(false);
    c.themeController.text = '第一单元';
    c.changedThemeText();
    expect(c.canSave).toBe(true);
    expect(c.writedThemeText()).toBe('4 / 50');
  });

  it('editing an item after another row replaces that item alone', () => {
    const c = open();
    for (const [theme, content] of [['第一单元', '基本站姿'], ['第二单元', '手位脚位']]) {
      c.addProgramContent(PROGRAM);
      c.themeController.text = theme;
      c.getController().text = content;
      c.changeCanClick();
      c.saveText();
    }
    // Moves the target to another row, so the edit below must bring it back to the outline by
    // itself.
    type(c, [0, 0], '少儿');
    c.editProgramContent(0);
    expect(c.target).toBe(ProgramTarget.courseProgram);
    expect([c.themeController.text, c.getController().text, c.canSave]).toEqual(['第一单元', '基本站姿', true]);
    c.getController().text = '基本站姿与呼吸';
    c.changeCanClick();
    c.saveText();
    expect(c.programContentList).toEqual([
      { theme: '第一单元', content: '基本站姿与呼吸' },
      { theme: '第二单元', content: '手位脚位' },
    ]);
    // opened from the card again, it adds
    c.addProgramContent(PROGRAM);
    // Opening the row to add does not clear the fields, so the last texts are still there and the
    // save is allowed, giving a third item.
    c.saveText();
    expect(c.programContentList).toHaveLength(3);
  });

  it('removes an item at once', () => {
    const c = open();
    type(c, PROGRAM, '基本站姿');
    c.themeController.text = '第一单元';
    c.changedThemeText();
    c.saveText();
    c.removeProgramContentItem(0);
    expect(c.programContentList).toEqual([]);
  });
});
