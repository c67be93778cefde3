/*
 * Drives the class detail view against a fake server, from its first draw to the lifted
 * placeholder, a failed start and scrolling. A start has three requests, for the students, the
 * feed and the class detail, and the tests answer or refuse them one at a time to see what the
 * teacher can reach in between. Each test opens the screen through one helper, which fills the
 * preferences, registers the controller, renders the view and then starts it. Tests that depend on
 * frames or on the footer's observer replace those browser functions and fire them by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { ManualClock } from '@/utils/clock_manual';
import { SpUtil } from '@/utils/sp_util';
import { ClassDetailController } from './class_detail_controller';
import { ClassDetailPaths as P } from './class_detail_paths';
import { ClassDetailView } from './class_detail_page';
import type { ClassDetailScreens } from './class_detail_screens';
import { FakeFeedback } from '@/utils/feedback_fake';

/**
 * Stored as the current class. Its id 501 is the one in the detail path answered below, so the two
 * have to change together.
 */
const CLASS = { className: '中国舞三级A班', id: 501, campusName: '总部校区', campusId: '11' };
/**
 * A successful answer for each path. The feed holds one trend record and a total of 1, so it is
 * complete with its first page.
 */
const ANSWERS: Record<string, unknown> = {
  [P.students]: [{ id: 7, studentName: '林小雨' }],
  [P.feed]: { records: [{ id: 1, trendsType: '3', trendsShowVO: { content: '今天的基训课', fileVOList: [{ fileUrl: 'a.jpg', fileType: 1 }] } }], total: 1 },
  [P.detail('501')]: { teacherList: [{ teacherName: '王晓雯' }] },
};

let http: FakeHttp;

/**
 * Opens the screen up to the point where its requests are out and unanswered. The controller comes
 * back for tests that need it.
 */
async function openScreen(): Promise<ClassDetailController> {
  // Has to come before the controller: that gets empty arguments, so the class can only come from
  // these preferences.
  await SpUtil.open(new MemoryPreferencesStore({ currentRecord: JSON.stringify(CLASS), sp_organization_id: '35' }));
  // Date.UTC counts months from 0, so the clock stands at 5 March 2025, 01:00 UTC. The screens
  // object is empty, so a tap that opens another screen would fail here.
  const c = Get.put(
    new ClassDetailController({}, { http, clock: new ManualClock(Date.UTC(2025, 2, 5, 1)), feedback: new FakeFeedback(), screens: {} as ClassDetailScreens }),
  );
  render(<ClassDetailView c={c} />);
  // The view is rendered on its own, so the start is called by hand, inside act so that the
  // updates it causes are drawn before the helper returns.
  act(() => c.onReady());
  return c;
}

const placeholder = () => document.querySelector('[data-view="customShimmer"]');
/**
 * The placeholder has a title bar with the same heading as the real one, so a search by heading
 * alone would find the wrong one; title() leaves out those inside this element.
 */
const PLACEHOLDER = '[data-testid="class-detail-placeholder"]';
/** What the teacher can reach: the sections are out of reach while the placeholder lies over them. */
const title = () => screen.queryAllByRole('heading', { name: '班级详情' }).find((h) => !h.closest(PLACEHOLDER)) ?? null;

beforeEach(() => {
  // Drops the controller a former test registered, so each test begins with an empty registry.
  Get.reset();
  http = new FakeHttp();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // the feed's footer watches the end of the list
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * Never reports, so the footer cannot ask for a page on its own. A test that needs a report
       * brings its own stub.
       */
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  // Inside act, so that React updates set off by the reset are flushed here and not in the next
  // test.
  act(() => Get.reset());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the class detail while it starts', () => {
  // The three orders are rotations of one another: each request comes last once, so no single
  // answer can be the one that lifts the placeholder.
  it.each([
    ['students, feed, class detail', [P.students, P.feed, P.detail('501')]],
    ['feed, class detail, students', [P.feed, P.detail('501'), P.students]],
    ['class detail, students, feed', [P.detail('501'), P.students, P.feed]],
  ])('answered in the order %s, the placeholder stays until the last and then the whole screen shows', async (_, order) => {
    await openScreen();
    for (const path of order.slice(0, 2)) act(() => void http.answer(path, ANSWERS[path]));
    expect(placeholder()).not.toBeNull();
    expect(title()).toBeNull();
    // A search by role skips elements hidden from assistive technology, so this holds even when
    // the sections are already built beneath.
    expect(screen.queryByRole('button', { name: '布置作业' })).toBeNull();

    // The async form of act also waits for the promises that follow the last answer, before the
    // result is looked at.
    await act(async () => http.answer(order[2], ANSWERS[order[2]]));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    expect(title()).not.toBeNull();
    expect(within(screen.getByTestId('teachers')).getByText('王晓雯')).toBeInTheDocument();
    expect(within(screen.getByTestId('students')).getByRole('button', { name: '林小雨' })).toBeInTheDocument();
    expect(screen.getByText('今天的基训课')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '布置作业' })).toBeInTheDocument();
  });

  it('draws the placeholder alone first, then builds the sections beneath it within the next frame, before any answer', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and run only on demand. The new length that push returns stands in for
    // the request's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const sections = () => screen.queryByTestId('class-detail-list');
    // The queue is emptied before its callbacks run, so a frame asked for by one of them waits for
    // the next call. One call is therefore exactly one frame, which the steps below rely on.
    const runFrame = () => act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    await openScreen();
    // the start's requests go out with the placeholder's draw, not after the sections
    expect([P.students, P.feed, P.detail('501')].map((p) => http.to(p).length)).toEqual([1, 1, 1]);
    expect(sections()).toBeNull();
    // while they are out the placeholder has its own title bar and the way back
    const cover = document.querySelector<HTMLElement>(PLACEHOLDER)!;
    expect(within(cover).getByRole('heading', { name: '班级详情' })).toBeInTheDocument();
    expect(within(cover).getByRole('button', { name: '返回' })).toBeInTheDocument();
    // the frame that shows the placeholder builds nothing
    runFrame();
    expect(sections()).toBeNull();
    // the next one builds them inside the frame itself, out of reach under the placeholder
    runFrame();
    expect(sections()).not.toBeNull();
    expect(placeholder()).not.toBeNull();
    expect(title()).toBeNull();

    // No frame is run after these answers, so lifting the placeholder and building the row must
    // not depend on one.
    for (const path of [P.students, P.feed, P.detail('501')]) await act(async () => http.answer(path, ANSWERS[path]));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    // the answer lifts the placeholder and builds the rows in view with it, ahead of the frame that shows them
    expect(screen.getByText('今天的基训课')).toBeInTheDocument();
  });

  it('fetches every picture the feed rows draw from their styles once the sections are built, before any answer', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const asked: string[] = [];
    // Has to be read before the spy is set: afterwards it would be the spy itself, which would
    // then call itself without end.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    // Notes each address and passes it on to the real setter, so images behave as usual. It is a
    // plain function because an arrow function would not receive the image as its this.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      asked.push(v);
      src.set!.call(this, v);
    });
    await openScreen();
    // Two frames are needed: the first belongs to the placeholder, the second builds the sections.
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    expect(screen.queryByTestId('class-detail-list')).not.toBeNull();
    // The expected pictures are read from the style file itself, so one added there is checked
    // without a change here.
    const css = readFileSync(join(__dirname, 'class_detail_item.module.css'), 'utf8');
    // Finds addresses in single quotes only: url('x.png') gives x.png, while one in double quotes
    // or without quotes would go unnoticed.
    const drawn = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    // With an empty list the loop below would check nothing and still pass.
    expect(drawn.length).toBeGreaterThan(0);
    for (const picture of drawn) expect(asked).toContain(picture);
    // The feed request is still waiting for its answer, which shows the pictures were asked for
    // ahead of it.
    expect(http.to(P.feed)).toHaveLength(1);
  });

  it('holds the list a screen tall under the placeholder, and only its content once it is lifted', async () => {
    // Looked up anew on each call, as the element is expected to be gone after the placeholder is
    // lifted.
    const reserve = () => screen.getByTestId('class-detail-list').querySelector('[data-scroll-reserve]');
    await openScreen();
    await vi.waitFor(() => expect(screen.getByTestId('class-detail-list')).toBeInTheDocument());
    expect(reserve()).not.toBeNull();
    for (const path of [P.students, P.feed, P.detail('501')]) await act(async () => http.answer(path, ANSWERS[path]));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    expect(reserve()).toBeNull();
    expect(await screen.findByText('今天的基训课')).toBeInTheDocument();
  });

  it('builds a row of each kind out of reach under the placeholder, and keeps none of them once it is lifted', async () => {
    // Lists the kinds of the feed rows under a node in document order. The parameter hides the
    // imported within inside this function.
    const rowKinds = (within: ParentNode) => [...within.querySelectorAll('article[data-row]')].map((a) => a.getAttribute('data-row'));
    await openScreen();
    await vi.waitFor(() => expect(screen.getByTestId('class-detail-list')).toBeInTheDocument());
    const warmup = document.querySelector('[data-rows-warmup]')!;
    // Sorted, so the check is about one row of each kind and not about their order.
    expect(rowKinds(warmup).sort()).toEqual(['homework', 'submit', 'trend']);
    expect(warmup.closest('[aria-hidden="true"]')).not.toBeNull();

    for (const path of [P.students, P.feed, P.detail('501')]) await act(async () => http.answer(path, ANSWERS[path]));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    expect(document.querySelector('[data-rows-warmup]')).toBeNull();
    expect(await screen.findByText('今天的基训课')).toBeInTheDocument();
    // Searched in the whole document: the one row left is that of the feed's single record, so no
    // warm-up row stayed behind elsewhere.
    expect(rowKinds(document)).toEqual(['trend']);
  });

  it('lets no focus stay on the sections under the placeholder, and lets it once the placeholder is lifted', async () => {
    await openScreen();
    // The hidden option is needed, since the button lies under the placeholder and a search by
    // role would otherwise pass over it.
    const assign = await vi.waitFor(() => screen.getByRole('button', { name: '布置作业', hidden: true }));
    act(() => assign.focus());
    expect(document.activeElement).not.toBe(assign);

    for (const path of [P.students, P.feed, P.detail('501')]) await act(async () => http.answer(path, ANSWERS[path]));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    // Searched without the hidden option this time, so finding the button already shows that it
    // can be reached again.
    act(() => screen.getByRole('button', { name: '布置作业' }).focus());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '布置作业' }));
  });

  it('a footer report from before the first page, delivered after it, asks for no second page', async () => {
    // Keeps each observer's callback with the number of feed records at the time it was made, so
    // those from the empty list can be told apart later.
    const observers: { report: IntersectionObserverCallback; madeWithRecords: number }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: IntersectionObserverCallback) {
          // Counts 0 when no controller is registered yet.
          observers.push({ report, madeWithRecords: ClassDetailController.tryInstance()?.trendRecords.length ?? 0 });
        }
        observe() {}
        disconnect() {}
      },
    );
    await openScreen();
    await vi.waitFor(() => expect(screen.getByTestId('feed-footer')).toBeInTheDocument());
    // a first page with more to come
    const feed = { ...(ANSWERS[P.feed] as object), total: 8 };
    // A total of 8 with one record delivered leaves more to load; with the usual total of 1, a
    // missing second request would prove nothing.
    for (const [path, data] of [[P.students, ANSWERS[P.students]], [P.feed, feed], [P.detail('501'), ANSWERS[P.detail('501')]]] as const) await act(async () => http.answer(path, data));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    expect(screen.getByTestId('feed-footer')).toHaveAttribute('data-state', 'idle');
    // the end of the still empty list was in view under the placeholder
    const early = observers.filter((o) => o.madeWithRecords === 0);
    // Plays a late delivery: an observer made for the empty list says its end is in view, though
    // the list has records by now.
    act(() => early.forEach((o) => o.report([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)));
    // the first page was answered; nothing further is on its way
    expect(http.to(P.feed)).toHaveLength(0);
  });

  it('a failed start shows the failure view alone, and its retry brings the placeholder back over the sections', async () => {
    await openScreen();
    act(() => void http.answer(P.students, ANSWERS[P.students]));
    act(() => void http.answer(P.feed, ANSWERS[P.feed]));
    // One refusal is enough to fail the start, even with the other two requests answered.
    await act(async () => http.refuse(P.detail('501')));
    await vi.waitFor(() => expect(document.querySelector('[data-view="customFail"]')).not.toBeNull());
    expect(placeholder()).toBeNull();
    // The feed's answer did arrive, but its row must not show beside the failure view.
    expect(screen.queryByText('今天的基训课')).toBeNull();

    await act(async () => screen.getByRole('button', { name: '刷新一下' }).click());
    expect(placeholder()).not.toBeNull();
    expect(document.querySelector('[data-view="customFail"]')).toBeNull();
    expect(title()).toBeNull();
    // All three paths are answered for the retry, including the two that had succeeded before.
    for (const path of [P.students, P.feed, P.detail('501')]) await act(async () => http.answer(path, ANSWERS[path]));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    expect(title()).not.toBeNull();
  });
});

describe('the class detail scrolled', () => {
  it('fades the title bar\'s background in as the list goes up', async () => {
    await openScreen();
    for (const path of [P.students, P.feed, P.detail('501')]) await act(async () => http.answer(path, ANSWERS[path]));
    await vi.waitFor(() => expect(placeholder()).toBeNull());
    const list = screen.getByTestId('class-detail-list');
    // Read on each call from the first child of the title bar, whose opacity is set inline.
    const background = () => screen.getByRole('banner').firstElementChild as HTMLElement;
    // The test DOM has no layout and sends no scroll event of its own, so the position is set and
    // the event sent by hand.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      act(() => list.dispatchEvent(new Event('scroll')));
      return background().style.opacity;
    };
    // The positions run in order on one list: 25 gives half the opacity, 200 is held at 1, and the
    // return to 0 shows that the fade follows the position and goes back with it.
    expect([0, 25, 200, 0].map(scrollTo)).toEqual(['0', '0.5', '1', '0']);
  });
});
