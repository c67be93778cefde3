/*
 * Drives the feed's paging through the controller and checks the requests it leaves against the
 * list, footer and page number. A case typically opens the screen, settles the first page, then
 * starts calls with `void`, so that a request stays pending until the case answers or refuses it
 * by hand. That lets a case check the state in between and choose the order in which answers
 * arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestStatus } from '@/pages/base/request_status';
import type { ClassDetailController } from './class_detail_controller';
import { ClassDetailPaths as P } from './class_detail_paths';
import { rec, page, http, feedback, open, settle, ids, resetClassDetailKit } from './class_detail_test_kit';

// The feed's paging, driven through the class detail's controller as the screen drives it.
beforeEach(resetClassDetailKit);

describe('feed paging', () => {
  // Four of 6 records leave the footer idle, so page 1 + 1 = 2 is asked; its two records bring the
  // list to 6 >= 6 and set noMore, which makes the last call return before any request.
  it('appends further pages and stops at the total', async () => {
    const c = await open();
    await settle(c, page([rec(1), rec(2), rec(3), rec(4)], 6));
    void c.onLoadMore();
    expect(c.footer.value).toBe('loading');
    expect(http.to(P.feed).at(-1)!.params).toMatchObject({ pageNum: 2 });
    await http.answer(P.feed, page([rec(5), rec(6)], 6));
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.footer.value).toBe('noMore');
    void c.onLoadMore();
    expect(http.to(P.feed)).toHaveLength(0);
  });

  it('a failed further page keeps the list and status, says so, and is asked again', async () => {
    const c = await open();
    await settle(c);
    void c.onLoadMore();
    await http.refuse(P.feed);
    expect(c.footer.value).toBe('failed');
    expect(c.status).toBe(RequestStatus.success);
    // The page number moves only when a page arrives, so the retry asks 1 + 1 = 2 again instead of
    // skipping to 3.
    expect(c.pageNum).toBe(1);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    void c.onLoadMore();
    expect(http.take(P.feed).params).toMatchObject({ pageNum: 2 });
  });

  it('asks no further page before the first one is in, so the first page is not shown twice', async () => {
    const c = await open();
    // the footer is drawn (under the placeholder) before the feed has answered
    void c.onLoadMore();
    // The one request is the first page's own: `loadMore` returns during the start, before it
    // touches the footer.
    expect(http.to(P.feed)).toHaveLength(1);
    expect(c.footer.value).toBe('idle');
    await settle(c, page([rec(1), rec(2), rec(3), rec(4)], 8));
    void c.onLoadMore();
    expect(http.take(P.feed).params).toMatchObject({ pageNum: 2 });
  });

  it('asks one further page at a time', async () => {
    const c = await open();
    await settle(c);
    void c.onLoadMore();
    // The in-flight flag is set before the request first awaits, so a second call in the same tick
    // already finds it.
    void c.onLoadMore();
    expect(http.to(P.feed)).toHaveLength(1);
  });

  it('an empty first page shows the empty view alone and loads no more', async () => {
    const c = await open();
    await settle(c, page([], 0));
    expect(c.trendRecords).toEqual([{ trendsType: 'empty_view' }]);
    // With no records the footer stays idle, so it is the placeholder row that stops this call.
    void c.onLoadMore();
    expect(http.to(P.feed)).toHaveLength(0);
  });

  it('a filter asks page 1 of its type with the overlay, and its end state does not carry over', async () => {
    const c = await open();
    await settle(c, page([rec(1)], 1));
    expect(c.footer.value).toBe('noMore');
    void c.changeTrendType('作业提交');
    expect(feedback.loading).toBe(true);
    expect(http.to(P.feed).at(-1)!.params).toEqual({ classId: '501', pageNum: 1, pageSize: 4, trendsType: '1' });
    await http.answer(P.feed, page([rec(11, '1'), rec(12, '1'), rec(13, '1'), rec(14, '1')], 9));
    expect(feedback.loading).toBe(false);
    // Four of 9 put the footer back to idle; a noMore left from the earlier 1 of 1 would block
    // page 2.
    expect(c.footer.value).toBe('idle');
    void c.onLoadMore();
    expect(http.take(P.feed).params).toMatchObject({ pageNum: 2, trendsType: '1' });
  });

  it('a filter text that matches no entry reloads page 1 with the filter unchanged', async () => {
    const c = await open();
    await settle(c);
    void c.changeTrendType('作业布置');
    await http.answer(P.feed, page([rec(1, '2')], 1));
    void c.changeTrendType('不存在');
    expect(http.take(P.feed).params.trendsType).toBe('2');
  });

  it('drops the late answer of a superseded filter, and of a further page asked before it', async () => {
    const c = await open();
    await settle(c);
    void c.onLoadMore();
    void c.changeTrendType('作业提交');
    void c.changeTrendType('课堂表现');
    // Taken in the order asked, then answered newest first. Each filter starts a new generation,
    // so both older answers are stale; otherwise 21 would replace the list and 5 would be
    // appended.
    const [more, submits, trends] = [http.take(P.feed), http.take(P.feed), http.take(P.feed)];
    await trends.answer(page([rec(31), rec(32)], 2));
    await submits.answer(page([rec(21, '1')], 1));
    await more.answer(page([rec(5)], 10));
    expect(ids(c)).toEqual([31, 32]);
    expect(c.trendsType).toBe('3');
    expect(feedback.loading).toBe(false);
  });

  it.each([
    ['a refresh', (c: ClassDetailController) => c.onRefresh()],
    ['a filter', (c: ClassDetailController) => c.changeTrendType('作业提交')],
  ])('%s that fails after superseding a further page leaves that page to be asked again', async (_, supersede) => {
    const c = await open();
    await settle(c);
    void c.onLoadMore();
    const more = http.take(P.feed);
    const done = supersede(c);
    await http.refuse(P.feed);
    await more.answer(page([rec(5)], 10));
    await done;
    // The dropped page can't reset the footer it set to loading, so the failing first page turns
    // it to failed.
    expect(c.footer.value).toBe('failed');
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    void c.onLoadMore();
    expect(http.take(P.feed).params).toMatchObject({ pageNum: 2 });
  });

  it('a failed refresh keeps the page count, so the next page does not repeat rows', async () => {
    const c = await open();
    await settle(c, page([rec(1), rec(2), rec(3), rec(4)], 20));
    for (const from of [5, 9]) {
      void c.onLoadMore();
      await http.answer(P.feed, page([rec(from), rec(from + 1), rec(from + 2), rec(from + 3)], 20));
    }
    const done = c.onRefresh();
    expect(http.next(P.feed).params).toMatchObject({ pageNum: 1 });
    await http.refuse(P.feed);
    // `loadMore` returns while `refreshing` is set, and that is cleared only when the refresh
    // settles.
    await done;
    void c.onLoadMore();
    // Pages 2 and 3 brought rows 5 to 12, so this is 3 + 1 = 4; a count reset at the refresh would
    // ask page 2 and repeat rows 5 to 8.
    expect(http.next(P.feed).params).toMatchObject({ pageNum: 4 });
    await http.answer(P.feed, page([rec(13), rec(14), rec(15), rec(16)], 20));
    expect(ids(c)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  it('refresh reloads page 1 of the current filter', async () => {
    const c = await open();
    await settle(c);
    void c.onLoadMore();
    await http.answer(P.feed, page([rec(5)], 10));
    const done = c.onRefresh();
    expect(c.refreshing.value).toBe(true);
    expect(http.to(P.feed).at(-1)!.params).toMatchObject({ pageNum: 1 });
    await http.answer(P.feed, page([rec(9)], 10));
    await done;
    expect(c.refreshing.value).toBe(false);
    expect(ids(c)).toEqual([9]);
    expect(c.pageNum).toBe(1);
  });
});
