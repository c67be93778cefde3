// The search results: the library's page endpoint asked by material name, ten at a time.
import { DioMethod } from '@/dio_util/dio_method';
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { User } from '@/user/user';
import { readMaterialPage } from './material_answer';
import { MaterialPager, type PageOutcome } from './material_pager';
import { MATERIAL_PAGE_SIZE, MaterialPaths } from './material_paths';
import type { Feedback } from '@/utils/feedback';

export class SearchResultController extends BaseController {
  readonly materialName: string;
  readonly pager: MaterialPager;
  private readonly http: Http;

  constructor(materialName: string | undefined, deps: Partial<{ http: Http; feedback: Feedback }> = {}) {
    super(deps.feedback);
    this.materialName = materialName ?? '';
    this.http = deps.http ?? defaultHttp;
    this.pager = new MaterialPager((pageNum, madeFor) =>
      this.http.read(MaterialPaths.page, readMaterialPage, {
        method: DioMethod.post,
        data: { teacherId: User._getUserId(), materialName: this.materialName, pageNum, pageSize: MATERIAL_PAGE_SIZE },
        madeFor,
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.requestMaterialList({ isInit: true });
  }

  async requestMaterialList({ isInit = false }: { isInit?: boolean } = {}): Promise<PageOutcome> {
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
    this.update();
    return outcome;
  }
}
