/*
 * Plays the graded-dance chain against an HTTP fake that answers only when told to, so the state
 * between two answers can be inspected. A test opens a controller, starts the chain, then answers
 * or refuses the waiting request and lets pending promises run before it looks. Answers have to
 * come in chain order, levels, dances, sections, because each request is sent only after the one
 * before it was answered. Confirmed sections land in `picked`; toasts and the overlay are read
 * from a feedback fake renewed before each test.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { AnnexDancePasData } from './annex_dance_pas_entity';
import { HomeWorkController } from './homework_controller';
import { HomeworkPaths } from './homework_paths';

/**
 * A zero timer fires only after the queued promise callbacks have run, so by then the controller
 * has read an answer and sent its next request. Answering the next path without this wait would
 * find no request there.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const LEVELS = [
  { state: 'L1', value: '一级' },
  { state: 'L2', value: '二级' },
];
const dances = (...names: [number, string][]) => ({ records: names.map(([id, danceName]) => ({ id, danceName })) });
const sections = (...names: string[]) => names.map((pasName) => ({ pasName, danceName: '答案里的名字' }));

/**
 * Reads the shared `feedback`, so it has to be called inside a test, after beforeEach has filled
 * it.
 */
function open() {
  const http = new FakeHttp();
  const picked: { name: string; sections: AnnexDancePasData[] }[] = [];
  const c = Get.put(new HomeWorkController({ feedback, http, onSectionsPicked: (name, s) => void picked.push({ name, sections: s }) }));
  return { c, http, picked };
}

/** Runs the chain from the attachment-type dialog up to the open section dialog. */
async function startChain(http: FakeHttp, c: HomeWorkController) {
  // Not awaited: this promise settles only after the whole chain, whose answers are given below,
  // so awaiting it here would hang.
  void c.requestDanceLevel();
  http.answer(HomeworkPaths.danceLevels, LEVELS);
  await settle();
  http.answer(HomeworkPaths.dancePage, dances([11, '小鸭子'], [12, '小蜜蜂']));
  await settle();
  http.answer(HomeworkPaths.danceSections, sections('走路', '游泳'));
  await settle();
}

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

describe('HomeWorkController chain', () => {
  it('asks for the first level by its code, then its first dance, and opens the section dialog', async () => {
    const { c, http } = open();
    void c.requestDanceLevel();
    http.answer(HomeworkPaths.danceLevels, LEVELS);
    await settle();
    expect(http.to(HomeworkPaths.dancePage)[0].params).toEqual({ danceLevel: 'L1', pageNum: 1, pageSize: 1000 });
    http.answer(HomeworkPaths.dancePage, dances([11, '小鸭子']));
    await settle();
    expect(http.to(HomeworkPaths.danceSections)[0].params).toEqual({ danceId: 11, pageNum: 1, pageSize: 1000 });
    expect(c.sectionDialogOpen.value).toBe(false);
    http.answer(HomeworkPaths.danceSections, sections('走路'));
    await settle();
    expect(c.sectionDialogOpen.value).toBe(true);
    // The answer carries no tick; the false comes from the entity's default.
    expect(c.sections.map((s) => [s.pasName, s.isSelected])).toEqual([['走路', false]]);
  });

  it('stops quietly without levels, and opens no dialog when the first level has no dances', async () => {
    const { c, http } = open();
    void c.requestDanceLevel();
    http.answer(HomeworkPaths.danceLevels, []);
    await settle();
    expect(http.calls).toHaveLength(0);

    void c.requestDanceLevel();
    http.answer(HomeworkPaths.danceLevels, LEVELS);
    await settle();
    http.answer(HomeworkPaths.dancePage, { records: [] });
    await settle();
    expect(http.calls).toHaveLength(0);
    expect(c.sectionDialogOpen.value).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('changing the level clears the dances and sections at once, and a failed request leaves them empty', async () => {
    const { c, http } = open();
    await startChain(http, c);
    c.selectAnnex(0);
    // Everything up to the first await runs inside this call, so the new level and the emptied
    // lists can be checked without settling.
    c.changeLevelOrDanceName('二级', 0);
    expect(c.chosenLevel?.state).toBe('L2');
    expect(c.dances).toEqual([]);
    expect(c.sections).toEqual([]);
    http.refuse(HomeworkPaths.dancePage);
    await settle();
    expect(c.dances).toEqual([]);
    c.toHomeWorkContentPage();
    expect(toasts).toEqual(['请选择附件']);
  });

  it('the answer to a superseded level leaves the overlay up while the newer level is asked for', async () => {
    const { c, http } = open();
    await startChain(http, c);
    c.changeLevelOrDanceName('二级', 0);
    c.changeLevelOrDanceName('一级', 0);
    expect(feedback.loading).toBe(true);
    // Two dance requests are waiting, 二级 first. Its answer comes when `chosenLevel` is already 一级,
    // so `madeFor` is false and 大鹅 is dropped; its release ends only its own hold on the overlay.
    await http.take(HomeworkPaths.dancePage).answer(dances([21, '大鹅']));
    await settle();
    expect(feedback.loading).toBe(true);
    http.answer(HomeworkPaths.dancePage, dances([11, '小鸭子']));
    await settle();
    http.answer(HomeworkPaths.danceSections, sections('走路'));
    await settle();
    expect(feedback.loading).toBe(false);
    expect(c.sections.map((s) => s.pasName)).toEqual(['走路']);
  });

  it('adds only the ticked sections of the last dance, named after the dance they came from', async () => {
    const { c, http, picked } = open();
    await startChain(http, c);
    c.selectAnnex(0);
    c.selectAnnex(1);
    c.changeLevelOrDanceName('小蜜蜂', 1);
    expect(c.sections).toEqual([]);
    http.answer(HomeworkPaths.danceSections, sections('采花蜜', '飞舞'));
    await settle();
    // Index 1 now means 飞舞: the two ticks set above went away with the 小鸭子 sections, so only this
    // one is handed over.
    c.selectAnnex(1);
    c.toHomeWorkContentPage();
    expect(c.sectionDialogOpen.value).toBe(false);
    expect(picked.map((p) => [p.name, p.sections.map((s) => s.pasName)])).toEqual([['小蜜蜂', ['飞舞']]]);
  });

  it('a dance chosen in the drop-down whose sections fail keeps no sections of the earlier dance', async () => {
    const { c, http, picked } = open();
    await startChain(http, c);
    c.selectAnnex(0);
    c.changeLevelOrDanceName('小蜜蜂', 1);
    http.refuse(HomeworkPaths.danceSections);
    await settle();
    // The drop-down already stands on 小蜜蜂, but the refused request set no sections, so confirming
    // finds nothing ticked and only toasts.
    c.toHomeWorkContentPage();
    expect(picked).toEqual([]);
    expect(toasts).toEqual(['请选择附件']);
  });

  it('a name matching nothing asks for nothing; of two equal names the first is taken', async () => {
    const { c, http } = open();
    void c.requestDanceLevel();
    http.answer(HomeworkPaths.danceLevels, LEVELS);
    await settle();
    http.answer(HomeworkPaths.dancePage, dances([11, '同名'], [12, '同名']));
    await settle();
    http.answer(HomeworkPaths.danceSections, sections('a'));
    await settle();
    c.changeLevelOrDanceName('没有这个', 1);
    expect(http.calls).toHaveLength(0);
    // Both dances match, and `find` stops at the first, id 11.
    c.changeLevelOrDanceName('同名', 1);
    expect(http.take(HomeworkPaths.danceSections).params.danceId).toBe(11);
  });

  it('marks the attachment type chosen last', () => {
    const { c } = open();
    // Every flag is rewritten from the index, so marking one type unmarks the other.
    c.changedAnnexDialog(1);
    expect(c.annexTypes.map((t) => t.isSelect)).toEqual([false, true]);
  });
});
