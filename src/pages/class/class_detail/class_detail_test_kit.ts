// The class detail's controller under test: the stored class, its fake back end, clock, overlay and
// screens, and the answers of a usual start.
import { expect, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { RequestStatus } from '@/pages/base/request_status';
import { FakeHttp } from '@/dio_util/http_fake';
import { ManualClock } from '@/utils/clock_manual';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { ClassDetailController, type ClassDetailArgs } from './class_detail_controller';
import { ClassDetailPaths as P } from './class_detail_paths';
import type { ClassDetailScreens } from './class_detail_screens';
import { FakeFeedback } from '@/utils/feedback_fake';

export const CLASS = { className: '中国舞三级A班', id: 501, campusName: '总部校区', campusId: '11', openTime: '2024-09-01', todayClass: true };
export const DETAIL = P.detail('501');
export const rec = (id: number, trendsType = '3') => ({ id, trendsType });
export const page = (records: unknown[], total: number) => ({ records, total });

export let http: FakeHttp;
export let clock: ManualClock;
export let screens: { [K in keyof ClassDetailScreens]: ReturnType<typeof vi.fn> };
export let feedback: FakeFeedback;
/** Redraws waiting for the next frame. */
export let frameQueue: (() => void)[];
/** The clock stands at `ms` for the screen opened next. */
export function setNow(ms: number): void {
  clock = new ManualClock(ms);
}
export const nextFrame = () => frameQueue.splice(0).forEach((redraw) => redraw());

export async function open(args: ClassDetailArgs = {}, stored: unknown = CLASS): Promise<ClassDetailController> {
  await SpUtil.open(new MemoryPreferencesStore(stored === null ? {} : { currentRecord: JSON.stringify(stored), sp_organization_id: '35' }));
  const c = Get.put(
    new ClassDetailController(args, {
      http,
      clock,
      screens: screens as unknown as ClassDetailScreens,
      afterFrame: (redraw) => frameQueue.push(redraw),
      feedback,
    }),
  );
  c.onReady();
  return c;
}

/** Answers the three first requests (the feed with `feed`) and the lessons. */
export async function settle(c: ClassDetailController, feed: unknown = page([rec(1), rec(2), rec(3), rec(4)], 10)) {
  await http.answer(P.students, [{ id: 7, studentName: '林小雨' }]);
  await http.answer(P.feed, feed);
  await http.answer(DETAIL, { className: '中国舞三级A班', teacherList: [{ teacherName: '王晓雯' }] });
  await http.answer(P.lessons, { timetableGroups: [] });
  await vi.waitFor(() => expect(c.status).toBe(RequestStatus.success));
}


export const ids = (c: ClassDetailController) => c.trendRecords.map((r) => r.id ?? r.trendsType);

/** A fresh back end, clock, overlay and screens for each test. */
export function resetClassDetailKit(): void {
  Get.reset();
  http = new FakeHttp();
  // a Wednesday
  clock = new ManualClock(new Date(2025, 2, 5, 9, 0, 0).getTime());
  feedback = new FakeFeedback();
  frameQueue = [];
  screens = {
    classQr: vi.fn(), addStudent: vi.fn(), studentDetail: vi.fn(), homeworkDetail: vi.fn(), trendDetail: vi.fn(),
    timetableClass: vi.fn(), playVideos: vi.fn(), smartClass: vi.fn(), postTrend: vi.fn(), assignHomework: vi.fn(), close: vi.fn(),
  };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}
