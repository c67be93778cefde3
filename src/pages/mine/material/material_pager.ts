// The paging of a material list (the library and the search results): page 1 on a refresh, the next
// page appended on a load-more, "no more" once the list holds the answer's total.
import { Generation } from '@/common/stale_answer';
import type { MadeFor } from '@/common/stale_answer';
import { DioMethod } from '@/dio_util/dio_method';
import type { Http, ReadResult } from '@/dio_util/http';
import type { MaterialEntity, MaterialRecords } from './entity/material_entity';
import { readMaterialPage } from './material_answer';
import { MATERIAL_PAGE_SIZE, MaterialPaths } from './material_paths';

/** What the load-more footer shows: more to load, nothing more, or the failed page to ask again. */
export type FooterState = 'more' | 'noMore' | 'failed';

/** `shown`: the answer changed the list; `failed`: refused or unreadable; `dropped`: a newer request took over. */
export type PageOutcome = 'shown' | 'failed' | 'dropped';

export class MaterialPager {
  rows: MaterialRecords[] = [];
  /** The last answer's `total`, lowered by one per removed row. */
  total = 0;
  /** Page number of the last request. */
  pageNum = 1;
  /** Nothing to load until page 1 is in. */
  footer: FooterState = 'noMore';

  private readonly refreshes = new Generation();
  private pendingRefresh: Promise<unknown> | undefined;
  /** Removals and refreshes both make a load-more under way stale. */
  private readonly edits = new Generation();

  /** Each page is posted to the page endpoint with the body `body` makes for its number. */
  constructor(
    private readonly http: Http,
    private readonly body: (pageNum: number) => object,
  ) {}

  /** Asks for page 1; the answer replaces the rows and makes load-more possible again. */
  async refresh(): Promise<PageOutcome> {
    this.refreshes.next();
    this.edits.next();
    this.pageNum = 1;
    const mine = this.refreshes.madeFor();
    const sent = this.send(1, mine);
    this.pendingRefresh = sent;
    const r = await sent;
    // asked again here too: a refresh may start between the reading and this line
    if (r.stale || !mine()) return 'dropped';
    this.pendingRefresh = undefined;
    const page = r.ok ? r.value : undefined;
    if (!page) {
      // an empty list after a failed page 1 offers the retry, not "no more"; its load-more asks page 1
      if (this.rows.length === 0) this.footer = 'failed';
      return 'failed';
    }
    this.total = page.total ?? 0;
    this.rows = page.records ?? [];
    // an empty page 1 has no page after it: asking would only ask for page 1 again
    this.footer = this.rows.length === 0 ? 'noMore' : 'more';
    return 'shown';
  }

  /**
   * Asks for the page after the rows held. The page is counted from the rows, not from the last
   * request, so rows removed meanwhile neither skip a row nor repeat one (rows already held are left out).
   * A failed page is asked again on the next load-more.
   */
  async loadMore(): Promise<PageOutcome> {
    // before page 1 is in, the next page is not known yet
    if (this.pendingRefresh) {
      await this.pendingRefresh;
      return 'dropped';
    }
    const refresh = this.refreshes.madeFor();
    const edit = this.edits.madeFor();
    const madeFor = () => refresh() && edit();
    this.pageNum = Math.floor(this.rows.length / MATERIAL_PAGE_SIZE) + 1;
    const r = await this.send(this.pageNum, madeFor);
    if (r.stale || !madeFor()) return 'dropped';
    const page = r.ok ? r.value : undefined;
    if (!page) {
      this.footer = 'failed';
      return 'failed';
    }
    this.total = page.total ?? 0;
    const held = new Set(this.rows.map((m) => m.id).filter((id) => id !== undefined && id !== null));
    const fresh = (page.records ?? []).filter((m) => m.id === undefined || m.id === null || !held.has(m.id));
    this.rows = [...this.rows, ...fresh];
    // a page that brings nothing new ends the list, so a wrong total can't make it ask forever
    this.footer = this.rows.length >= this.total || fresh.length === 0 ? 'noMore' : 'more';
    return 'shown';
  }

  /** Asks for page `pageNum`; the answer is dropped once `madeFor` no longer holds. */
  private send(pageNum: number, madeFor: MadeFor): Promise<ReadResult<MaterialEntity | undefined>> {
    return this.http.read(MaterialPaths.page, readMaterialPage, { method: DioMethod.post, data: this.body(pageNum), madeFor });
  }

  /** Takes a row out, as after it was deleted on the back end. */
  remove(record: MaterialRecords): void {
    const before = this.rows.length;
    this.rows = this.rows.filter((m) => m !== record);
    if (this.rows.length === before) return;
    this.total -= 1;
    this.edits.next();
  }
}
