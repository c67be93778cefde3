// 发布动态: the trend's text, the grid of picked photos and videos with each one's upload, and "发送给".
import { AssetImage } from '@/components/asset_image';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight, hideKeyboard } from '@/pages/base/page_functions';
import { checkPhotosPermission } from '@/pages/base/permission_checks';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { fileInputMaterialPicker } from '@/pages/mine/material/material_picker_file_input';
import { Nav } from '@/routes/navigator';
import { ID_MEDIA, MAX_TREND_ASSETS, PostUpdatesController, type PostTile } from './post_updates_controller';
import styles from './post_updates.module.css';

export class PostUpdatesPage extends BaseStatelessPage {
  readonly controller: PostUpdatesController;

  constructor() {
    super();
    // Only the picker is supplied, so upload, compression and the step to the student picker use
    // the controller's own defaults.
    this.controller = Get.put(new PostUpdatesController({ picker: fileInputMaterialPicker }));
  }

  buildWidgets() {
    return <PostUpdatesView c={this.controller} />;
  }
}

/**
 * Shared by the large first button and the small tile in the grid, so both go through the
 * permission check; the picker is opened from its callback and not directly.
 */
function openAssetPicker(c: PostUpdatesController): void {
  void checkPhotosPermission(() => void c.openAssetPicker());
}

/**
 * Subscribes to nothing itself: the text and the media grid each listen on their own, so upload
 * progress doesn't redraw the text field. The send button needs no state either, since the
 * controller checks text, running uploads and finished files at the tap.
 */
function PostUpdatesView({ c }: { c: PostUpdatesController }) {
  return (
    <div className={styles.page} data-page="postUpdates">
      <div className={styles.top} style={{ marginTop: getStatusBarHeight() }}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            hideKeyboard();
            Nav.back();
          }}
        >
          取消
        </button>
      </div>
      <TrendText c={c} />
      <Media c={c} />
      <button type="button" className={styles.sendRow} onClick={() => c.toSelectStudentPage()}>
        <AssetImage name="assets/images/class/person.png" width={20} height={20} />
        <span>发送给</span>
        <AssetImage name="assets/images/class/arrow_new.png" width={16} height={16} />
      </button>
      <div className={styles.deco}>
        <AssetImage name="assets/images/message/smegma.png" width={375} height={215} />
      </div>
    </div>
  );
}

/**
 * A controlled field: typing writes to the text controller, and the subscription brings the new
 * value back into the textarea. Without the subscription the typed text would not be redrawn.
 */
function TrendText({ c }: { c: PostUpdatesController }) {
  const text = useRx(c.textController);
  return (
    <textarea
      className={styles.text}
      aria-label="动态内容"
      placeholder="请用文字描述下学员们课堂表现吧"
      value={text}
      onChange={(e) => (c.textController.text = e.target.value)}
    />
  );
}

function Media({ c }: { c: PostUpdatesController }) {
  // The controller changes its tiles in place, so React has no new reference to notice. Redrawing
  // depends on the controller calling update with this same id after each change.
  useUpdate(c, ID_MEDIA);
  if (!c.showGrid) {
    return (
      <div className={styles.media}>
        <button type="button" className={styles.addFirst} aria-label="添加照片或视频" onClick={() => openAssetPicker(c)}>
          <AssetImage name="assets/images/class/post_add.png" width={335} height={105} />
        </button>
      </div>
    );
  }
  // The index can serve as key and as retry argument because tiles are only ever appended, never
  // removed or reordered. With eight tiles the add button is still there; with nine it goes away.
  return (
    <div className={styles.media}>
      <div className={styles.grid} data-testid="media-grid">
        {c.tiles.map((t, i) => (
          <Tile key={i} tile={t} index={i} onRetry={() => c.retryUpload(i)} />
        ))}
        {c.tiles.length < MAX_TREND_ASSETS ? (
          <button type="button" className={styles.addTile} aria-label="添加照片或视频" onClick={() => openAssetPicker(c)}>
            <AssetImage name="assets/images/class/image_add.png" width={32} height={32} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** A picked file's thumbnail: a picture itself, a video's first frame. */
export function AssetThumb({ url, video }: { url: string; video: boolean }) {
  // The video has neither controls nor autoplay and loads only its metadata up front, so it stands
  // as a still picture. The image's empty alt text leaves the naming to the element around it.
  return video ? <video src={url} muted playsInline preload="metadata" /> : <img src={url} alt="" />;
}

/**
 * The tile object stays the same across renders while its fields change, so this redraws because
 * the grid does, not because the prop differs. Skipping renders on an equal tile would freeze the
 * progress.
 */
function Tile({ tile, index, onRetry }: { tile: PostTile; index: number; onRetry: () => void }) {
  const video = tile.asset.kind === 'video';
  const url = tile.asset.previewUrl;
  const state = tile.state;
  // Only a failed tile reacts to a tap, and its label uses the same one-based number as the
  // controller's message. While uploading, a progress of 0.5 gives "50%" and a bar of half the
  // width; a waiting tile shows words over a bar of zero width.
  return (
    <button
      type="button"
      className={styles.tile}
      data-tile={index}
      data-state={state}
      aria-label={state === 'failed' ? `第${index + 1}个文件上传失败，点击重试` : `第${index + 1}个文件`}
      onClick={state === 'failed' ? onRetry : undefined}
    >
      <AssetThumb url={url} video={video} />
      {video ? (
        <span className={styles.play}>
          <AssetImage name="assets/images/mine/material_lib_video_play_btn.png" width={36} height={36} />
        </span>
      ) : null}
      {state === 'uploading' || state === 'waiting' ? (
        <>
          <span className={styles.progress}>{state === 'waiting' ? '等待上传' : `${Math.round(tile.progress * 100)}%`}</span>
          <span className={styles.bar} style={{ width: `${Math.round(tile.progress * 100)}%` }} />
        </>
      ) : null}
      {state === 'failed' ? (
        <span className={styles.failed}>
          <span>上传失败</span>
          <span>点击重试</span>
        </span>
      ) : null}
    </button>
  );
}
