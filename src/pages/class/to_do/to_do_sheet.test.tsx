/*
 * Renders single approval rows without the sheet around them and checks their text, their
 * fallbacks and the remark field. `row` wraps one event in a sheet controller, picks the widget by
 * the event's `processId` and hands back the drawn text and container. The remark tests keep hold
 * of the event object, since that is where typed text is stored.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToDoDetailRecords } from '@/entity/to_do_detail_entity';
import { FakeHttp } from '@/dio_util/http_fake';
import { courseApprovalItemWidget, leaveApprovalItemWidget, rollCallApprovalItemWidget } from './to_do_sheet';
import { ToDoSheetController } from './to_do_sheet_controller';
import { getLeaveEventEntity, getMissEventEntity, getRollCallEventEntity } from '@/entity/to_do_detail_entity';

// `void` matters: Vitest runs a function returned from `beforeEach` as cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Needs at least one event, as the sheet's type comes from the first; a missing `processId`
 * becomes 0.
 */
const sheetOf = (events: ToDoDetailRecords[]) =>
  new ToDoSheetController(events, events[0].processId ?? 0, { http: new FakeHttp(), openWebPage: () => {}, refreshGroups: () => {} });

/**
 * 1 draws a leave request and 4 a roll-call question; the others, here 2 and 3, share the course
 * row. Each widget gets the body read by its matching entity function.
 */
function row(event: ToDoDetailRecords) {
  const sheet = sheetOf([event]);
  const view =
    event.processId === 1
      ? leaveApprovalItemWidget(sheet, event, getLeaveEventEntity(event))
      : event.processId === 4
        ? rollCallApprovalItemWidget(sheet, event, getRollCallEventEntity(event))
        : courseApprovalItemWidget(sheet, event, getMissEventEntity(event));
  const { container } = render(<div>{view}</div>);
  // `textContent` joins neighbouring elements without a gap, which is why a name and a mobile
  // number are expected as 赵雨桐135.
  return { sheet, text: container.textContent ?? '', container };
}

describe('approval rows', () => {
  // The columns are the test's name, the event, texts that must appear and texts that must not.
  it.each<[string, ToDoDetailRecords, string[], string[]]>([
    [
      'a leave request without lessons shows the class fallback and no time',
      { processId: 1, createTime: '2025-03-05 07:42', eventEntity: { studentName: '陈可欣', reason: '发烧' } },
      ['陈可欣', '请假课次：', '班级名称', '请假原因：发烧', '    2025-03-05 07:42', '备注'],
      [],
    ],
    [
      'a booking without students shows no name line, one without a class no class line',
      { processId: 2, className: '', createByName: '刘爸爸', eventEntity: { combineTime: '2025-03-08 10:00-11:30' } },
      ['约课时间：2025-03-08 10:00-11:30', '刘爸爸    '],
      ['班级名称'],
    ],
    [
      'a booking with three students shows the first one only',
      {
        processId: 3,
        className: '芭蕾启蒙班',
        eventEntity: { studentInfoList: [{ studentName: '赵雨桐', parentMobile: '135' }, { studentName: '赵雨萱' }, { studentName: '李想' }] },
      },
      ['赵雨桐135', '约课时间：芭蕾启蒙班'],
      ['赵雨萱', '李想'],
    ],
    [
      'a roll-call question without a class shows the class fallback and no remark field',
      { processId: 4, eventEntity: { studentInfo: { studentName: '周子涵' }, unknownRollCall: { combineTime: '03-03 18:30' } } },
      ['周子涵', '上课时间：班级名称03-03 18:30', '去处理'],
      ['备注'],
    ],
  ])('%s', (_, event, shown, absent) => {
    const { text } = row(event);
    for (const s of shown) expect(text).toContain(s);
    for (const s of absent) expect(text).not.toContain(s);
  });

  // A missing body and one that is a plain string both have to end in no `article` at all, not in
  // a row of fallbacks.
  it('draws nothing for an event without a body', () => {
    expect(row({ processId: 1 }).container.querySelector('article')).toBeNull();
    expect(row({ processId: 4, eventEntity: 'x' }).container.querySelector('article')).toBeNull();
  });

  // The first row is taken out of the document and a second is drawn from the same event, so the
  // text can only come from `localRemark`, not from the old input.
  it('writes what is typed into the event, and a redrawn row starts with it', async () => {
    const event: ToDoDetailRecords = { processId: 2, className: '芭蕾启蒙班', eventEntity: { combineTime: '周六' } };
    const first = row(event);
    await userEvent.type(screen.getByPlaceholderText('填写备注信息'), '名额已满');
    expect(event.localRemark).toBe('名额已满');
    first.container.remove();
    row(event);
    expect(screen.getAllByPlaceholderText('填写备注信息').at(-1)).toHaveValue('名额已满');
  });

  // Pasting delivers all 120 characters in one input event, and the click first gives the field
  // the focus that paste needs. Field and event must both end at 100, so the stored remark cannot
  // be longer than the visible one.
  it('takes no more than 100 characters into a remark', async () => {
    const event: ToDoDetailRecords = { processId: 1, eventEntity: { studentName: '陈可欣' } };
    row(event);
    const field = screen.getByPlaceholderText('填写备注信息');
    await userEvent.click(field);
    await userEvent.paste('舞'.repeat(120));
    expect(field).toHaveValue('舞'.repeat(100));
    expect(event.localRemark).toBe('舞'.repeat(100));
  });
});
