// The search results: the library's page endpoint asked by material name, ten at a time.
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { User } from '@/user/user';
import { MaterialPager, type PageOutcome } from './material_pager';
import { MATERIAL_PAGE_SIZE } from './material_paths';
import type { Feedback } from '@/utils/feedback';

/**
 * Paging, the rows and the footer live in the pager; this class supplies the query and tells the
 * page to redraw after each load.
 */
export class SearchResultController extends BaseController {
  readonly materialName: string;
  readonly pager: MaterialPager;

  constructor(materialName: string | undefined, deps: Partial<{ http: Http; feedback: Feedback }> = {}) {
    super(deps.feedback);
    // A missing name becomes an empty string, so the query carries a string in either case.
    this.materialName = materialName ?? '';
    // The pager calls this function with a page number, so the teacher id is read when a query is
    // built, not when the controller is.
    this.pager = new MaterialPager(deps.http ?? defaultHttp, (pageNum) => ({
      teacherId: User._getUserId(),
      materialName: this.materialName,
      pageNum,
      pageSize: MATERIAL_PAGE_SIZE,
    }));
  }

  override onReady(): void {
    super.onReady();
    void this.requestMaterialList({ isInit: true });
  }

  async requestMaterialList({ isInit = false }: { isInit?: boolean } = {}): Promise<PageOutcome> {
    // The overlay belongs to the first load; a pull to refresh and loading more go without it.
    if (isInit) this.feedback.showLoading();
    const outcome = await this.pager.refresh();
    this.feedback.dismissLoading();
    this.update();
    return outcome;
  }

  onRefresh(): Promise<PageOutcome> {
    return this.requestMaterialList();
  }

  async onLoadMore(): Promise<PageOutcome> {
    const outcome = await this.pager.loadMore();
    // Redraws whatever the outcome was, so a changed footer shows as well as new rows.
    this.update();
    return outcome;
  }
}
