/*
 * Checks the student form in both modes, registering a new child and correcting the current one,
 * and the text cutter exported beside it. Requests stay open in a fake HTTP client until a test
 * answers them, which lets a test choose the order in which competing look-ups return. The form
 * and the evaluation state share that client, and page moves, questions and closes are recorded
 * instead of carried out. A test that needs the form's starting values calls onInit itself, after
 * preparing the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { FakeFeedback } from '@/utils/feedback_fake';
import { EvaluationPaths } from '../evaluation_paths';
import { EvaluationState } from './evaluation_manager';
import { InputStudentInfoController, NO_NICKNAME, textSpans } from './input_student_info_controller';

const LOOKUP = EvaluationPaths.queryStudentByMobile;
const SAVE = EvaluationPaths.uploadTestReport;
/**
 * One real timer turn is enough for the promise callbacks already queued, including a dialog that
 * the button's check starts without awaiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let feedback: FakeFeedback;
beforeEach(() => {
  feedback = new FakeFeedback();
});

/** `hold`: each question waits for the test to answer it through `answers`. */
function setUp(isNewStudent: boolean, { enter = false, granted = true, hold = false } = {}) {
  const http = new FakeHttp();
  // Built without sharing, so the report id stays inside this instance and one test cannot leave
  // an id for the next.
  const manager = new EvaluationState({ http, cleanFiles: () => {}, allowSleep: () => {} });
  const replaced: string[] = [];
  const asked: string[] = [];
  const answers: ((enter: boolean) => void)[] = [];
  let closed = 0;
  let refreshed = 0;
  const c = new InputStudentInfoController(isNewStudent, {
    feedback,
    http,
    manager,
    replace: (screen, ...args) => void replaced.push([screen.name, ...args].join(' ')),
    close: () => void closed++,
    askKnownChild: (mobile) => {
      asked.push(mobile);
      return hold ? new Promise<boolean>((r) => answers.push(r)) : Promise.resolve(enter);
    },
    cameraAndMicrophonePermission: async (action) => {
      // A refused permission resolves without running the action, so the form gets no sign other
      // than the missing page move.
      if (granted) action();
    },
    refreshTestCenter: () => void refreshed++,
  });
  return { http, manager, replaced, asked, answers, c, closed: () => closed, refreshed: () => refreshed };
}

/**
 * Focus has to be gained before it can be lost. The listener ignores the first change because the
 * field then has focus, and acts on the second.
 */
const blurPhone = (c: InputStudentInfoController) => {
  c.phoneFocusNode.setFocused(true);
  c.phoneFocusNode.setFocused(false);
};

describe('InputStudentInfoController, new child', () => {
  it('forgets the previous child and saves one with only the mobile, then opens the posture test', async () => {
    const { http, manager, replaced, c } = setUp(true);
    // Leftovers of an earlier evaluation: onInit must clear them, or the save below would carry
    // "old" as its report id.
    manager.reportId = 'old';
    manager.studentName = '旧孩子';
    c.onInit();
    expect(manager.reportId).toBeUndefined();
    expect(manager.studentName).toBeUndefined();
    c.phoneEdit.text = '13700001111';
    const done = c.goTest();
    // An empty look-up answer means the mobile is not known, so the same button press goes on to
    // the save.
    http.answer(LOOKUP, null);
    await flush();
    const save = http.take(SAVE);
    expect(Object.keys(save.params)).toEqual(['mobile', 'reportId', 'organizationId', 'organizationName', 'userName', 'userInfo']);
    expect(save.params).toMatchObject({ mobile: '13700001111', reportId: null });
    expect(save.params.userInfo).toEqual({ birthday: null, height: '', mobile: '13700001111', name: '', sex: '1', weight: '' });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(save.params.userInfo as object)).toEqual(['birthday', 'height', 'mobile', 'name', 'sex', 'weight']);
    await save.success({ reportId: 'rep-9', userInfo: { name: '', sex: '1', mobile: '13700001111' } });
    await done;
    expect(manager.reportId).toBe('rep-9');
    expect(manager.studentMobile).toBe('13700001111');
    expect(replaced).toEqual(['PostureTestPage']);
  });

  it.each([
    ['', '请输入家长电话'],
    ['1380000', '请输入正确的手机号'],
  ])('mobile %j is refused with %s and nothing is sent', async (mobile, message) => {
    const { http, c } = setUp(true);
    c.onInit();
    c.phoneEdit.text = mobile;
    await c.goTest();
    expect(feedback.toasts).toContain(message);
    expect(http.calls).toHaveLength(0);
  });

  it('a known child is never saved; "进入测评" opens its report in a test centre', async () => {
    const { http, manager, replaced, asked, c } = setUp(true, { enter: true });
    c.onInit();
    c.phoneEdit.text = '13912345678';
    const done = c.goTest();
    http.answer(LOOKUP, { testReportId: 'rep-1001' });
    await done;
    // The button's check does not wait for the question, so its promise may settle before the
    // answer has opened the report.
    await flush();
    expect(asked).toEqual(['13912345678']);
    expect(http.to(SAVE)).toHaveLength(0);
    expect(manager.reportId).toBe('rep-1001');
    expect(replaced).toEqual(['TestCenterPage rep-1001']);
  });

  it('losing focus on 11 digits looks up quietly; the button pressed right after sends no second quiet look-up', async () => {
    const { http, asked, c } = setUp(true);
    c.onInit();
    // Ten digits, one short of the length that starts a quiet look-up.
    c.phoneEdit.text = '1391234567';
    blurPhone(c);
    expect(http.to(LOOKUP)).toHaveLength(0);
    c.phoneEdit.text = '13912345678';
    blurPhone(c);
    http.answer(LOOKUP, { testReportId: 'rep-1001' });
    await flush();
    expect(asked).toHaveLength(1);
    c.phoneFocusNode.setFocused(true);
    // Not awaited on purpose: goTest raises isGoTest before its first wait, so the focus loss on
    // the following line finds it set and sends nothing. The one open look-up is the button's own.
    void c.goTest();
    c.phoneFocusNode.setFocused(false);
    expect(http.to(LOOKUP)).toHaveLength(1);
    // The focus loss used the flag up, although the button's check is still waiting for its
    // answer.
    expect(c.isGoTest).toBe(false);
  });

  it.each([
    ['the quiet answer first', [0, 1]],
    ['the button\'s answer first', [1, 0]],
  ])('the field losing focus before the button asks about a known child once, with %s', async (_, order) => {
    const { http, asked, c } = setUp(true);
    c.onInit();
    c.phoneEdit.text = '13912345678';
    // a browser takes the focus away on pointer-down, before the click
    blurPhone(c);
    const done = c.goTest();
    // Index 0 is the quiet look-up from the focus loss and index 1 the button's. Pressing the
    // button makes the first one stale, so whichever answer arrives first, only index 1 may raise
    // the question.
    const lookUps = [http.take(LOOKUP), http.take(LOOKUP)];
    for (const i of order) await lookUps[i].success({ testReportId: 'rep-1001' });
    await done;
    await flush();
    expect(asked).toEqual(['13912345678']);
    expect(http.calls).toHaveLength(0);
  });

  it('a button check that stopped does not keep the next focus loss from looking up', async () => {
    const { http, asked, c } = setUp(true);
    c.onInit();
    c.phoneEdit.text = '1391234';
    blurPhone(c);
    // The seven digits stop this check before any request. isGoTest must still fall back to false,
    // or the focus loss further down would be skipped.
    await c.goTest();
    expect(feedback.toasts).toContain('请输入正确的手机号');
    c.phoneEdit.text = '13912345678';
    const tapped = c.goTest();
    await http.take(LOOKUP).success({ testReportId: 'rep-1001' });
    await tapped;
    await flush();
    expect(asked).toHaveLength(1);
    blurPhone(c);
    await http.take(LOOKUP).success({ testReportId: 'rep-1001' });
    await flush();
    expect(asked).toHaveLength(2);
  });

  it('a second known-child question while one is open is not asked', async () => {
    const { asked, answers, c } = setUp(true, { hold: true });
    void c.showTestDialog({ testReportId: 'rep-1' });
    void c.showTestDialog({ testReportId: 'rep-1' });
    expect(asked).toHaveLength(1);
    // Answering, even with a no, lowers the guard, so a third question can be asked.
    answers[0](false);
    await flush();
    void c.showTestDialog({ testReportId: 'rep-1' });
    expect(asked).toHaveLength(2);
  });

  it('a failed save toasts "修改失败" and leaves the evaluation state untouched; refused permissions keep the form', async () => {
    const { http, manager, replaced, c } = setUp(true, { granted: false });
    c.onInit();
    c.phoneEdit.text = '13700001111';
    let done = c.updateStudentInfo();
    http.refuse(SAVE, '保存失败');
    await done;
    expect(feedback.lastToast).toBe('修改失败');
    // The failed save returns before it writes to the state, so the report id is still the
    // undefined one from onInit.
    expect(manager.reportId).toBeUndefined();
    done = c.updateStudentInfo();
    http.answer(SAVE, { reportId: 'rep-9' });
    await done;
    // This time the save worked and its id is kept; only the move to the posture test depends on
    // the permission.
    expect(manager.reportId).toBe('rep-9');
    expect(replaced).toEqual([]);
  });
});

describe('InputStudentInfoController, edit', () => {
  function editing(name: string | undefined) {
    const s = setUp(false);
    // Has to come before onInit, which copies these values into the fields once. Assigning
    // reportId goes through the state's setter.
    Object.assign(s.manager, { reportId: 'rep-5', studentName: name, studentMobile: '13600002222', studentSex: '0', studentBirthday: '2019-05-07' });
    s.c.onInit();
    return s;
  }

  it('fills the fields, locks the mobile, saves into the current report, redraws the test centre and closes', async () => {
    const { http, c, closed, refreshed } = editing('小雨');
    expect([c.nameEdit.text, c.phoneEdit.text, c.sexValue.value, c.birthdayText.value, c.phoneEnabled.value]).toEqual(['小雨', '13600002222', '0', '2019-05-07', false]);
    const done = c.goTest();
    // No look-up comes first: in edit mode the button saves directly, and the request is already
    // open when goTest returns its promise.
    const save = http.take(SAVE);
    expect(save.params).toMatchObject({ mobile: '13600002222', reportId: 'rep-5', userInfo: { name: '小雨', birthday: '2019-05-07', sex: '0' } });
    await save.success({ reportId: 'rep-5', userInfo: { name: '小雨' } });
    await done;
    expect([refreshed(), closed()]).toEqual([1, 1]);
  });

  it('never saves the placeholder nickname as the name', async () => {
    const { http, c } = editing(NO_NICKNAME);
    expect(c.nameEdit.text).toBe('');
    // Typed back in by hand, past the blanking done in onInit, so this exercises the separate
    // check made while building the request.
    c.nameEdit.text = NO_NICKNAME;
    void c.goTest();
    expect(http.take(SAVE).params.userInfo).toMatchObject({ name: '' });
  });
});

describe('textSpans', () => {
  it.each([
    ['学员：139 已参加过测评，是否直接进入？', '学员：139', [['学员：139', true], [' 已参加过测评，是否直接进入？', false]]],
    ['a-x-a', 'a', [['a', true], ['-x-', false], ['a', true]]],
    ['abc', '', [['abc', false]]],
  ])('%j with %j', (text, highlight, expected) => {
    expect(textSpans(text, highlight).map((s) => [s.text, s.highlighted])).toEqual(expected);
  });
});
