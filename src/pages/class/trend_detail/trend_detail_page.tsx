// 动态详情: the trend's text, its media grid, its time and who may see it.
import { AssetImage } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { dp } from '@/common/screen_util';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { AssetThumb } from '@/pages/class/post_updates/post_updates_page';
import type { TrendDetailArgs } from './trend_detail_args';
import { TrendDetailController } from './trend_detail_controller';
import styles from './trend_detail.module.css';

/**
 * About 108.3 units, slightly less than the 110 of a grid row.
 */
const FEED_TILE = (375 - 50) / 3;

export class TrendDetailPage extends BaseStatelessPage {
  readonly controller: TrendDetailController;

  constructor(args: TrendDetailArgs) {
    super();
    // The view reads plain fields and does not observe them, so the controller is registered here,
    // before the first drawing, for its onInit to have filled them from the arguments.
    this.controller = Get.put(new TrendDetailController(args));
  }

  buildWidgets() {
    return <TrendDetailView c={this.controller} />;
  }

  /** The system back goes where the back arrow goes (after publishing: the main frame). */
  override async onBackPressed(): Promise<boolean> {
    // True leaves the closing of this page to the caller, so toBack is not called as well; false
    // tells it that the way back has been handled here.
    if (this.controller.isFromDetailPage) return true;
    this.controller.toBack();
    return false;
  }
}

function TrendDetailView({ c }: { c: TrendDetailController }) {
  return (
    <div className={styles.page} data-page="trendDetail">
      {customTitleBar({ title: '动态详情', titleBgImg: 'assets/images/class/status_bar.png', onLeftTap: () => c.toBack() })}
      <div className={styles.body}>
        <div className={styles.content}>{c.content ?? ''}</div>
        {c.isEmpty ? null : _buildGridView(c)}
        <div className={styles.meta}>
          <span data-testid="trend-time">{c.getDateText()}</span>
          <span className={styles.who}>
            <AssetImage name="assets/images/class/person_group.png" width={16} height={16} />
            {c.getText()}
          </span>
        </div>
      </div>
      <div className={styles.deco}>
        <AssetImage name="assets/images/message/smegma.png" width={375} height={215} />
      </div>
    </div>
  );
}

/**
 * The rows and the 5-unit gaps between them give the least height: two rows take 2 * 110 + 5 = 225
 * units. The view skips the grid when there are no files, so rows is at least 1 here.
 */
function _buildGridView(c: TrendDetailController) {
  const rowHeight = (375 - 40 - 5) / 3;
  return (
    <div className={styles.grid} data-testid="trend-media" style={{ minHeight: dp(c.rows * rowHeight + (c.rows - 1) * 5) }}>
      {Array.from({ length: c.length }, (_, i) => _buildGridItem(c, i))}
    </div>
  );
}

/**
 * Feed files are drawn from their address, which getFilePath turns into a snapshot for videos.
 * Local assets are drawn from the picker's preview, and getEntity finds them only after
 * publishing, as a feed trend has no asset list.
 */
function _buildGridItem(c: TrendDetailController, index: number) {
  if (c.isFromDetailPage) {
    return (
      <div key={index} className={styles.feedTile} data-tile={index}>
        {cacheImage(c.getFilePath(index), { imgWidth: FEED_TILE, imgHeight: FEED_TILE, radius: 8 })}
      </div>
    );
  }
  const asset = c.getEntity(index);
  return (
    <div key={index} className={styles.tile} data-tile={index}>
      {asset ? <AssetThumb url={asset.previewUrl} video={asset.kind === 'video'} /> : null}
    </div>
  );
}
