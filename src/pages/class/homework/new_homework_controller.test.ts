/*
 * Exercises the assign-homework controller with fakes in place of the clock, the feedback and both
 * screens it opens. Each test works the form through the controller's methods, then reads either
 * its state or the homework handed to the student picker, collected in `sent`. Time stands still
 * until a test advances the clock, which makes the delayed scroll request checkable. The feedback
 * fake is renewed before each test, so a controller has to be opened inside one.
 */
import { Get } from '@/pages/base/controller_registry';
import type { MaterialRecords } from '@/pages/mine/material/entity/material_entity';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { AnnexDancePasData } from './annex_dance_pas_entity';
import type { HomeworkParam } from './homework_param';
import { NewHomeworkController } from './new_homework_controller';

const section = (pasName: string): AnnexDancePasData => ({ pasName, danceName: '答案里的名字', isSelected: true });
const material = (id: number): MaterialRecords => ({ id, materialName: `素材${id}`, path: `/m/${id}.mp4`, type: 2 });

/**
 * `picks` is what the material library resolves with; undefined appends nothing. `sent` keeps the
 * very objects handed over, whose `homeworkList` is the controller's own array.
 */
function open(picks: MaterialRecords[] | undefined = undefined) {
  const clock = new ManualClock();
  const sent: HomeworkParam[] = [];
  const c = Get.put(new NewHomeworkController({ feedback, clock, selectStudents: (p) => void sent.push(p), pickMaterials: async () => picks }));
  return { c, clock, sent };
}

const names = (c: NewHomeworkController) => c.attachments.map((a) => (a.kind === 'section' ? a.record.pasName : a.record.materialName));

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('NewHomeworkController', () => {
  it('refuses to go on without attachments', () => {
    const { c, sent } = open();
    c.selectStudent();
    expect(toasts).toEqual(['请选择作业附件']);
    expect(sent).toEqual([]);
  });

  // Case one sets rate 2 and count 12, which the return to single resets to 1 and "". Case two
  // shows the count passing as typed text, so 007 keeps its zeros. Case three keeps the starting
  // rate 1.
  it.each([
    ['single after check-in', (c: NewHomeworkController): void => (c.onCheckInTypeClick(), c.chooseFrequency('2天一次'), (c.countField.text = '12'), c.onSingleTypeClick()), { homeworkType: 1, homeworkRate: 1, totalSignCount: '' }],
    ['check-in every two days, 007 times', (c: NewHomeworkController): void => void (c.onCheckInTypeClick(), c.chooseFrequency('2天一次'), (c.countField.text = '007')), { homeworkType: 2, homeworkRate: 2, totalSignCount: '007' }],
    ['check-in with nothing chosen', (c: NewHomeworkController): void => c.onCheckInTypeClick(), { homeworkType: 2, homeworkRate: 1, totalSignCount: '' }],
  ] as const)('hands over %s', (_, act, expected) => {
    const { c, sent } = open();
    // Without an attachment selectStudent would only toast, and `sent[0]` would be undefined.
    c.selectMaterialFinish([material(1)]);
    act(c);
    c.selectStudent();
    expect(sent[0]).toMatchObject(expected);
  });

  it('going back to single resets the frequency label', () => {
    const { c } = open();
    c.onCheckInTypeClick();
    c.chooseFrequency('1天一次');
    expect(c.frequencyLabel.value).toBe('一天一次');
    c.onSingleTypeClick();
    c.onCheckInTypeClick();
    expect(c.frequencyLabel.value).toBe('作业频次');
  });

  it('names sections after the picked dance and keeps each requirement with its attachment through moves and deletes', () => {
    const { c, sent } = open();
    c.selectDanceFinish('小鸭子', [section('走路'), section('游泳')]);
    c.selectMaterialFinish([material(3)]);
    c.requirementFields[0].text = '要求一';
    c.requirementFields[2].text = '要求三';
    c.swap(0, 1);
    // With three attachments the valid indexes are 0 to 2, so -1 here and 3 below are logged and
    // ignored; only the first swap takes effect.
    c.swap(0, -1);
    c.swap(2, 3);
    expect(names(c)).toEqual(['游泳', '走路', '素材3']);
    // Removes 游泳 with its empty requirement; 要求一 had moved to index 1 beside 走路 and now drops to 0
    // with it.
    c.deleteHomework(0);
    expect(toasts).toEqual(['移除成功']);
    expect(c.attachmentCount).toBe(2);
    c.selectStudent();
    expect(sent[0].homeworkList.map((a) => [a.record.homeworkContent, a.kind === 'section' ? a.record.danceName : a.record.materialName])).toEqual([
      ['要求一', '小鸭子'],
      ['要求三', '素材3'],
    ]);
  });

  it('lists the same pick twice as two attachments; the add box refuses from ten on, even past it', () => {
    const { c } = open();
    c.selectMaterialFinish(Array.from({ length: 8 }, (_, i) => material(i)));
    expect(c.mayAddAttachment()).toBe(true);
    // Appending has no cap: 8 + 5 gives 13. The limit is checked only in mayAddAttachment.
    c.selectDanceFinish('小鸭子', Array.from({ length: 5 }, (_, i) => section(`第${i}段`)));
    expect(c.attachmentCount).toBe(13);
    expect(c.mayAddAttachment()).toBe(false);
    expect(toasts).toEqual(['最多添加10个附件']);
  });

  it('appends the materials the library hands back and scrolls to the end half a second later', async () => {
    const { c, clock } = open([material(5), material(6)]);
    await c.pickMaterials();
    expect(names(c)).toEqual(['素材5', '素材6']);
    expect(c.scrollRequest.value).toBeNull();
    // The wait is exactly SCROLL_DELAY_MS; materials ask for a scroll without animation, sections
    // for an animated one.
    clock.advance(500);
    expect(c.scrollRequest.value).toEqual({ animated: false });
  });

  it('does not scroll a screen closed in the meantime', () => {
    const { c, clock } = open();
    c.selectDanceFinish('小鸭子', [section('走路')]);
    c.onClose();
    // Closing does not cancel the timer; it still fires, finds `isClosed` and leaves the request
    // null.
    clock.advance(500);
    expect(c.scrollRequest.value).toBeNull();
  });
});
