/*
 * Drives the sheet's controller without drawing anything: a fake HTTP client holds each request
 * until the test answers or refuses it, and plain variables record the web pages opened and the
 * reloads asked for. The cases follow an approval from the remarks through the request body to
 * what happens after the answer, then the two ways out to web pages. Each test builds its sheet
 * after beforeEach, since the sheet takes the http and feedback of that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToDoDetailRecords } from '@/entity/to_do_detail_entity';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { FakeFeedback } from '@/utils/feedback_fake';
import { FakeHttp } from '@/dio_util/http_fake';
import { ToDoPaths } from './to_do_paths';
import { ToDoSheetController } from './to_do_sheet_controller';

/**
 * Builds a new object on each call, because setRemark writes into the event itself and a shared
 * one would carry its remark into the next test.
 */
const event = (id: string, processId = 2, extra: Partial<ToDoDetailRecords> = {}): ToDoDetailRecords => ({ id, processId, eventStatus: 1, ...extra });

let http: FakeHttp;
let opened: string[];
let refreshed: number;
let feedback: FakeFeedback;

/**
 * The sheet's type follows the first event; an empty list needs the second argument, or it falls
 * back to 2.
 */
function sheet(events: ToDoDetailRecords[], processId = events[0]?.processId ?? 2): ToDoSheetController {
  return new ToDoSheetController(events, processId, { feedback, http, openWebPage: (u) => opened.push(u), refreshGroups: () => refreshed++ });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  feedback = new FakeFeedback();
  // The web page addresses end with this token and organisation id, so the store must be open
  // before a test opens a page.
  await SpUtil.open(new MemoryPreferencesStore({ sp_organization_id: '35', user: JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' } }) }));
  http = new FakeHttp();
  opened = [];
  refreshed = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('the approval sheet', () => {
  it.each([
    [1, 490, '拒绝', '同意'],
    [2, 690, '全部拒绝', '全部同意'],
  ])('with %i event(s) is %i units high with "%s" and "%s"', (n, height, reject, agree) => {
    const s = sheet(Array.from({ length: n }, (_, i) => event(`b${i}`)));
    expect([s.panelHeight, s.rejectLabel, s.agreeLabel, s.isSeveral]).toEqual([height, reject, agree, n > 1]);
  });

  // An undefined remark means setRemark is not called at all, which is what tells null from '' in
  // the body. Agreeing sends status 2, rejecting 3.
  it.each([
    ['agrees to one event without a remark', true, undefined, { comment: null, eventStatus: 2, id: 'e1' }],
    ['rejects one event with its remark', false, '时间冲突', { comment: '时间冲突', eventStatus: 3, id: 'e1' }],
    ['sends an erased remark as empty text', true, '', { comment: '', eventStatus: 2, id: 'e1' }],
  ])('%s', (_, agree, remark, body) => {
    const s = sheet([event('e1', 1)]);
    if (remark !== undefined) s.setRemark(s.events[0], remark);
    // The request goes out before the first await inside the controller, so its body can be
    // checked at once and no answer is needed.
    void (agree ? s.agree() : s.reject());
    expect(http.to(ToDoPaths.process)[0].params).toEqual(body);
    expect(http.to(ToDoPaths.multiProcess)).toHaveLength(0);
  });

  // The status stands both at the top of the body and in each entry. Here an untouched remark is
  // '', where the request for a single event has null.
  it('rejects all its events in one request, in list order, an event without a remark with empty text', () => {
    const s = sheet([event('b1'), event('b2'), event('b3')]);
    s.setRemark(s.events[1], '名额已满');
    void s.reject();
    expect(http.to(ToDoPaths.multiProcess)[0].params).toEqual({
      eventStatus: 3,
      processEventDTOList: [
        { comment: '', eventStatus: 3, id: 'b1' },
        { comment: '名额已满', eventStatus: 3, id: 'b2' },
        { comment: '', eventStatus: 3, id: 'b3' },
      ],
    });
  });

  it('on success closes its overlay, shows "审批完成", closes and has the groups loaded again', async () => {
    const s = sheet([event('e1', 1)]);
    const done = s.agree();
    expect(feedback.overlay).toEqual(['show']);
    http.answer(ToDoPaths.process, null);
    // The overlay, the toast, the closing and the reload all come after the answer, so they can be
    // checked only once this promise has settled.
    await done;
    expect(feedback.overlay).toEqual(['show', 'dismiss']);
    expect(feedback.toasts).toEqual(['审批完成']);
    expect(s.shown.value).toBe(false);
    expect(refreshed).toBe(1);
  });

  it('on a refusal stays open with its remarks, reloads nothing, and may send again', async () => {
    const s = sheet([event('b1'), event('b2')]);
    s.setRemark(s.events[0], '请改约周六');
    const first = s.agree();
    http.refuse(ToDoPaths.multiProcess, '事件已被处理');
    await first;
    expect(feedback.overlay).toEqual(['show', 'dismiss']);
    expect([s.shown.value, refreshed, s.remarkOf(s.events[0])]).toEqual([true, 0, '请改约周六']);
    expect(feedback.toasts).not.toContain('审批完成');
    // The guard is free again after the refusal, so this sends a new request; the refused one no
    // longer counts in http.to, hence the length of 1.
    void s.agree();
    expect(http.to(ToDoPaths.multiProcess)).toHaveLength(1);
  });

  it('sends nothing more while its approval is out', async () => {
    const s = sheet([event('e1', 1)]);
    const first = s.agree();
    // Both awaits return at once because the guard turns the calls away; had either sent a
    // request, it would wait for an answer that comes only later.
    await s.reject();
    await s.agree();
    expect(http.calls).toHaveLength(1);
    expect(s.isSubmitting).toBe(true);
    http.answer(ToDoPaths.process, null);
    await first;
    expect(s.isSubmitting).toBe(false);
  });

  // With no events isSeveral is false, so the call reaches processEvent, which finds no first
  // event and resolves.
  it('sends nothing for a sheet without events', async () => {
    await sheet([], 9).agree();
    expect(http.calls).toHaveLength(0);
  });

  it('keeps at most 100 characters of a remark', () => {
    const s = sheet([event('e1', 1)]);
    s.setRemark(s.events[0], '舞'.repeat(120));
    expect(s.remarkOf(s.events[0])).toBe('舞'.repeat(100));
  });

  // Type 9 has no step: the sheet still closes, since closing comes before the step is looked up,
  // but no page opens.
  it.each([
    [1, 'step=1'],
    [2, 'step=2'],
    [3, 'step=3'],
    [9, undefined],
  ])('"分别处理" on a group of type %i closes the sheet and opens %s', (processId, step) => {
    const s = sheet([event('x1', processId), event('x2', processId)]);
    s.handleSeparately();
    expect(s.shown.value).toBe(false);
    if (step === undefined) expect(opened).toEqual([]);
    else expect(opened).toEqual([expect.stringMatching(new RegExp(`myTodoList\\?${step}&token=tk-1&organizationId=35$`))]);
  });

  // Without a roll-call entry the page opens all the same, with an empty id.
  it.each([
    ['its roll-call entry', { unknownRollCall: { id: 7788 } }, 'id=7788'],
    ['no roll-call entry', { studentInfo: { studentName: '李想' } }, 'id='],
  ])('"去处理" of a question with %s closes the sheet and opens its roll-call page', (_, body, id) => {
    const s = sheet([event('r1', 4, { eventEntity: body })]);
    expect(s.type.hasButtons).toBe(false);
    s.handleRollCall(s.events[0]);
    expect(s.shown.value).toBe(false);
    expect(opened).toEqual([expect.stringMatching(new RegExp(`rollCallProcessing\\?${id}&token=tk-1&organizationId=35$`))]);
  });
});
