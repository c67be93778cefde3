// The class feed's paging: page 1 on the start, a filter change or a refresh, each superseding
// every feed request still on its way; the next page appended on a load-more, one at a time.
import { Generation } from '@/common/stale_answer';
import { Rx } from '@/pages/base/observable';
import type { Http } from '@/dio_util/http';
import type { Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';
import { readOrEmpty } from './class_detail_answers';
import { ClassDetailPaths, FEED_PAGE_SIZE } from './class_detail_paths';
import { ClassTrendEntity, type ClassTrendRecords, TrendsType } from './class_trend_entity';

export type FeedFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** What the pager uses of its screen. */
export interface ClassFeedHost {
  readonly http: Http;
  readonly feedback: Feedback;
  classId(): string;
  isClosed(): boolean;
  /** Whether the screen's start is still running, so a failed first page fails the start. */
  isStarting(): boolean;
  failStart(): void;
  /** Redraws the feed alone. */
  redraw(): void;
}

/** One feed request: what it was made for, so a superseded answer changes nothing. */
interface FeedAsk {
  pageNum: number;
  isLoadMore: boolean;
  isInit: boolean;
}

export class ClassFeedPager {
  total = 0;
  pageNum = 1;
  isLoadMore = false;
  trendsType = '';
  records: ClassTrendRecords[] = [];
  readonly footer = new Rx<FeedFooterState>('idle');
  /** A reload of the first page is running. */
  readonly refreshing = new Rx(false);

  /** A first-page request (start, filter, refresh) supersedes every feed request before it. */
  private readonly feeds = new Generation();
  private loadMoreInFlight = false;

  constructor(private readonly host: ClassFeedHost) {}

  /**
   * One feed page. `isInit` asks for the first page as part of the start sequence or after a filter
   * change; a first page supersedes every feed request still on its way.
   */
  async request({ isInit = false, showLoading = false }: { isInit?: boolean; showLoading?: boolean } = {}): Promise<void> {
    // a first page is asked as page 1; `pageNum` changes only when it comes
    if (isInit) this.isLoadMore = false;
    const ask: FeedAsk = { pageNum: this.isLoadMore ? this.pageNum + 1 : 1, isLoadMore: this.isLoadMore, isInit };
    if (!ask.isLoadMore) {
      this.feeds.next();
      this.loadMoreInFlight = false;
    } else {
      this.loadMoreInFlight = true;
    }
    const release = showLoading ? this.host.feedback.holdLoading() : () => {};
    const body: Record<string, unknown> = { classId: this.host.classId(), pageNum: ask.pageNum, pageSize: FEED_PAGE_SIZE };
    if (this.trendsType !== '') body.trendsType = this.trendsType;
    const latest = this.feeds.madeFor();
    const r = await this.host.http
      .read(ClassDetailPaths.feed, readOrEmpty(ClassTrendEntity), { method: 'post', data: body, madeFor: () => latest() && !this.host.isClosed() })
      .finally(release);
    if (r.stale) return;
    if (r.ok && r.value) return this.onPage(ask, r.value);
    if (r.ok) ALog.e('班级动态无法解析');
    this.onFailure(ask);
  }

  /** Reloads the first page under the current filter. */
  refresh(): Promise<void> {
    this.isLoadMore = false;
    this.refreshing.value = true;
    return this.request().finally(() => (this.refreshing.value = false));
  }

  /** The next page; asks nothing before the first page is in, while one is on its way, or after the last one. */
  loadMore(): Promise<void> {
    if (this.host.isStarting() || this.loadMoreInFlight || this.footer.value === 'noMore' || this.refreshing.value) return Promise.resolve();
    if (this.records.some((r) => r.trendsType === TrendsType.empty)) return Promise.resolve();
    this.isLoadMore = true;
    this.footer.value = 'loading';
    return this.request();
  }

  /** The first page of another type ("" for every type), under the overlay. */
  changeType(trendsType: string): Promise<void> {
    this.trendsType = trendsType;
    return this.request({ isInit: true, showLoading: true });
  }

  private onPage(ask: FeedAsk, page: ClassTrendEntity): void {
    const records = page.records ?? [];
    this.total = page.total ?? 0;
    if (ask.isLoadMore) {
      this.loadMoreInFlight = false;
      this.pageNum = ask.pageNum;
      this.records = [...this.records, ...records];
      if (this.records.length >= this.total) {
        this.footer.value = 'noMore';
        ALog.i(`没有更多啦, list size: ${this.records.length}, totalCount: ${this.total}`);
      } else {
        this.footer.value = 'idle';
      }
    } else {
      this.pageNum = 1;
      this.records = records.length > 0 ? [...records] : [{ trendsType: TrendsType.empty }];
      // a first page that already holds everything has no further page to ask for
      this.footer.value = records.length > 0 && records.length >= this.total ? 'noMore' : 'idle';
    }
    this.host.redraw();
  }

  private onFailure(ask: FeedAsk): void {
    if (ask.isInit && this.host.isStarting()) {
      this.host.failStart();
      return;
    }
    // the list and the status stay; a failed further page, or one this first page superseded, is
    // asked again on the next try
    if (ask.isLoadMore) this.loadMoreInFlight = false;
    if (ask.isLoadMore || this.footer.value === 'loading') this.footer.value = 'failed';
  }
}
