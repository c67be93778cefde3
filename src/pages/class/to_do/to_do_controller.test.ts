import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToDoDetailRecords } from '@/entity/to_do_detail_entity';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import * as loading from '@/utils/loading';
import { SpUtil } from '@/utils/sp_util';
import { organizationStore } from '@/common/organization_store';
import { FakeHttp } from '@/dio_util/http_fake';
import { ToDoController } from './to_do_controller';
import { ToDoPaths } from './to_do_paths';
import type { ToDoSheetController } from './to_do_sheet_controller';

const leave = (id: string, studentName: string): ToDoDetailRecords => ({
  id,
  processId: 1,
  eventStatus: 1,
  createByName: '陈妈妈',
  eventEntity: { studentName, reason: '感冒发烧', timeTables: [] },
});
const booking = (id: string) => ({ id, processId: 2, eventStatus: 1, className: '芭蕾启蒙班', eventEntity: { studentInfoList: [] } });
/**
 * `total` follows the records and is 0 when they are undefined, which gives the page without
 * records used below.
 */
const eventPage = (records: unknown[] | undefined) => ({ pages: 1, records, searchCount: true, size: 500, total: records?.length ?? 0 });

let http: FakeHttp;
let sheets: ToDoSheetController[];
let opened: string[];
let refreshed: number;
let toDo: ToDoController;

// Preferences and the current organisation are in place before the controller exists, since its
// requests are tied to the organisation current when they are made. The token tk-1 and the id 35
// turn up again in the link test.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // the overlay draws outside this test's page
  vi.spyOn(loading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(loading, 'dismissLoading').mockImplementation(() => {});
  await SpUtil.open(new MemoryPreferencesStore({ sp_organization_id: '35', user: JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' } }) }));
  organizationStore.setCurrent({ organizationId: 35 });
  http = new FakeHttp();
  sheets = [];
  opened = [];
  refreshed = 0;
  toDo = new ToDoController({
    http,
    presentSheet: (s) => sheets.push(s),
    openWebPage: (url) => opened.push(url),
    refreshGroups: () => refreshed++,
  });
  toDo.onInit();
});
// The organisation store is shared by the whole module, so a switch to 36 in one test would
// otherwise reach the next.
afterEach(() => {
  organizationStore.clear();
  vi.restoreAllMocks();
});

/** Lets the awaited answers reach the controller. */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('opening a to-do group', () => {
  it('asks for one page of 500 pending events of the type and shows them in a sheet', async () => {
    // Not awaited, because the promise settles only after the fake answers further down. The
    // request itself goes out before the first await, so it can be checked at once.
    void toDo.getToDoDetailList(1);
    expect(http.to(ToDoPaths.events)[0].params).toEqual({ processId: 1, eventStatus: 1, pageSize: 500, pageNum: 1 });
    expect(toDo.toDoDetailList).toBeUndefined();
    // The id arrives as the number 9001 and is expected as the string '9001', so reading the
    // answer must convert it.
    http.answer(ToDoPaths.events, eventPage([{ ...leave('e1', '陈可欣'), id: 9001 }]));
    await settled();
    expect(sheets).toHaveLength(1);
    expect(sheets[0].processId).toBe(1);
    expect(sheets[0].events.map((e) => e.id)).toEqual(['9001']);
    expect(sheets[0].type.title).toBe('请假待审批');
  });

  // Each case must also release the loading flag. The answered request has left the fake's list,
  // so a length of 1 is the second tap's request; a flag still set would give 0.
  it.each([
    ['an empty page', (h: FakeHttp) => h.answer(ToDoPaths.events, eventPage([]))],
    ['a page without records', (h: FakeHttp) => h.answer(ToDoPaths.events, eventPage(undefined))],
    ['an unreadable page', (h: FakeHttp) => h.answer(ToDoPaths.events, { records: 'none' })],
    ['a refusal', (h: FakeHttp) => h.refuse(ToDoPaths.events)],
  ])('opens nothing after %s, and the next tap asks again', async (_, settle) => {
    void toDo.getToDoDetailList(2);
    settle(http);
    await settled();
    expect(sheets).toHaveLength(0);
    void toDo.getToDoDetailList(2);
    expect(http.to(ToDoPaths.events)).toHaveLength(1);
  });

  // The second tap is dropped, not queued: group 2 is asked for only when it is tapped again after
  // the first answer.
  it('ignores taps on other groups while the events of one are on their way', async () => {
    void toDo.getToDoDetailList(1);
    void toDo.getToDoDetailList(2);
    expect(http.to(ToDoPaths.events)).toHaveLength(1);
    http.answer(ToDoPaths.events, eventPage([leave('e1', '陈可欣')]));
    await settled();
    void toDo.getToDoDetailList(2);
    expect(http.to(ToDoPaths.events)[0].params).toMatchObject({ processId: 2 });
  });

  // The organisation changes between request and answer, so the answer no longer matches the one
  // it was made for. Loading still ends, and the next tap asks for the new organisation.
  it('opens nothing for events of an organisation that is no longer current', async () => {
    void toDo.getToDoDetailList(1);
    organizationStore.setCurrent({ organizationId: 36 });
    http.answer(ToDoPaths.events, eventPage([leave('e1', '陈可欣')]));
    await settled();
    expect(sheets).toHaveLength(0);
    void toDo.getToDoDetailList(1);
    expect(http.to(ToDoPaths.events)).toHaveLength(1);
  });

  // Opening the second group replaces the controller's list, yet the first sheet must still act on
  // e1. One event goes to the single endpoint, two go together to the multiple one.
  it('lets every sheet act on the events it was opened with', async () => {
    void toDo.getToDoDetailList(1);
    http.answer(ToDoPaths.events, eventPage([leave('e1', '陈可欣')]));
    await settled();
    void toDo.getToDoDetailList(2);
    http.answer(ToDoPaths.events, eventPage([booking('b1'), booking('b2')]));
    await settled();
    const [leaveSheet, bookingSheet] = sheets;

    void leaveSheet.agree();
    void bookingSheet.reject();
    expect(http.take(ToDoPaths.process).params).toMatchObject({ id: 'e1', eventStatus: 2 });
    const multi = http.take(ToDoPaths.multiProcess).params as { processEventDTOList: { id: string }[] };
    expect(multi.processEventDTOList.map((e) => e.id)).toEqual(['b1', 'b2']);
    expect(toDo.toDoDetailList?.map((e) => e.id)).toEqual(['b1', 'b2']);
  });

  // The pattern is anchored at the end only, so the host may vary while the query's order and
  // values are fixed.
  it('links to all to-dos at the first step', () => {
    toDo.openAllToDos();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/myTodoList\?step=1&token=tk-1&organizationId=35$/);
  });
});
