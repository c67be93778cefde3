// 素材详情: the material on black, by its type, with its name, tags, source and time.
import { AssetImage } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { setStatusBarColor } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import type { MaterialRecords } from './entity/material_entity';
import { MaterialDetailController } from './material_detail_controller';
import { PlayerView } from './material_player_view';
import { htmlPlayers } from './material_players_html';
import { AUDIO_PLAY_BG } from './material_preview_dialog';
import styles from './material.module.css';

/**
 * Puts its controller in the registry while it is being constructed, so DetailView already has one
 * to subscribe to on its first render.
 */
export class MaterialDetailPage extends BaseStatelessPage {
  readonly controller: MaterialDetailController;

  constructor(record: MaterialRecords | undefined) {
    super();
    // The record may be undefined. The view then shows an empty name, no tags and "未知" as the
    // source instead of failing. htmlPlayers supplies the players the controller works with.
    this.controller = Get.put(new MaterialDetailController(record, htmlPlayers));
  }

  buildWidgets() {
    return <DetailView c={this.controller} />;
  }
}

/**
 * The key is the tag's position in the list, so two tags with the same name still get different
 * keys.
 */
export function tagNameWidget(name: string, key: number) {
  return (
    <span key={key} className={styles.detailTag}>
      {name}
    </span>
  );
}

function DetailView({ c }: { c: MaterialDetailController }) {
  // Subscribes without an id. The video needs this: showTypeWidget renders nothing for it until a
  // later update finds the player initialized.
  useUpdate(c);
  void setStatusBarColor({ isDark: false });
  const r = c.records;
  return (
    <div className={styles.blackPage} data-page="materialDetail">
      {customTitleBar({
        title: '素材详情',
        titleTextColor: 0xffffffff,
        leftImg: 'assets/images/mine/title_bar_back_icon_white.png',
        onLeftTap: () => void Nav.systemBack(),
      })}
      <div className={styles.detailMedia} data-testid="detail-media">
        {showTypeWidget(c)}
      </div>
      <div className={styles.detailInfo}>
        <div className={styles.detailName}>{r?.materialName ?? ''}</div>
        <div className={styles.detailTags}>{(r?.tagNames ?? []).map((n, i) => tagNameWidget(n, i))}</div>
        <div className={styles.detailLine}>
          <span>来源: {r?.sourceName ?? '未知'}</span>
          <span>{r?.createTime ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Chooses the media by the controller's type: 0 is a picture, 1 the fixed audio background, 2 the
 * video player. Any other type, or a video whose player is not initialized yet, leaves the area
 * empty.
 */
function showTypeWidget(c: MaterialDetailController) {
  if (c.type === 0) return cacheImage(c.records?.path ?? '', { boxFit: 'contain', imgWidth: 375 });
  if (c.type === 1) return <AssetImage name={AUDIO_PLAY_BG} width={375} height={375} />;
  if (c.type === 2 && c.videoPlayer?.isInitialized) return <PlayerView player={c.videoPlayer} />;
  return null;
}
