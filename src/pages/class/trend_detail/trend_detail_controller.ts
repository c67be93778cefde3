// One classroom trend: its text, its photos and videos, a time and who may see it; sends nothing.
import { StringExtension } from '@/common/extension_string';
import { BaseController } from '@/pages/base/base_controller';
import type { MaterialAsset } from '@/pages/mine/material/material_picker';
import { Nav } from '@/routes/navigator';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import dayjs from 'dayjs';
import { isLocalTrend, type TrendDetailArgs, type TrendFile } from './trend_detail_args';

const COLUMNS = 3;
/** A feed trend's grid is kept at least two rows high. */
const FEED_MIN_TILES = 6;

export interface TrendDetailDeps {
  clock: Clock;
  /** Back to the main frame, closing the picker and the posting page below. */
  toMainFrame: () => void;
  closeThis: () => void;
}

export class TrendDetailController extends BaseController {
  isFromDetailPage = false;
  isAllSelect = false;
  content: string | undefined;
  assetEntityList: readonly MaterialAsset[] | undefined;
  fileVOList: readonly TrendFile[] | undefined;
  private createTime: string | undefined;
  private readonly deps: TrendDetailDeps;

  constructor(
    private readonly args: TrendDetailArgs,
    deps: Partial<TrendDetailDeps> = {},
  ) {
    super();
    this.deps = {
      clock: deps.clock ?? systemClock,
      toMainFrame: deps.toMainFrame ?? (() => Nav.until((e) => e.name === '/')),
      closeThis: deps.closeThis ?? (() => Nav.back()),
    };
  }

  override onInit(): void {
    super.onInit();
    const a = this.args;
    if (isLocalTrend(a)) {
      this.assetEntityList = a.assetEntityList;
      this.isAllSelect = a.isAllSelect;
      this.content = a.content;
      ALog.i(`动态详情：${a.assetEntityList.length}个文件，${a.isAllSelect ? '全部' : '部分'}可见`);
    } else {
      this.isFromDetailPage = true;
      this.fileVOList = a.fileVOList;
      this.content = a.content;
      this.createTime = a.createTime;
    }
  }

  /**
   * The back arrow, and the system back: from a feed this page closes; after publishing the way
   * leads back to the main frame, so the picker can't send the same trend a second time.
   */
  toBack(): void {
    if (this.isFromDetailPage) this.deps.closeThis();
    else this.deps.toMainFrame();
  }

  getText(): string {
    return this.isAllSelect ? '全部可见' : '部分可见';
  }

  /** After publishing, the moment of drawing; from a feed, the trend's own time. */
  getDateText(): string {
    if (this.isFromDetailPage) return this.createTime ?? '';
    return dayjs(this.deps.clock.now()).format('YYYY-MM-DD HH:mm:ss');
  }

  get length(): number {
    return (this.isFromDetailPage ? this.fileVOList?.length : this.assetEntityList?.length) ?? 0;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  getEntity(index: number): MaterialAsset | undefined {
    return this.assetEntityList?.[index];
  }

  getFilePath(index: number): string {
    return StringExtension.imgCover(this.fileVOList?.[index]?.filePath ?? '');
  }

  /** Rows of the media grid. */
  get rows(): number {
    const n = this.isFromDetailPage ? Math.max(this.length, FEED_MIN_TILES) : this.length;
    return Math.ceil(n / COLUMNS);
  }
}
