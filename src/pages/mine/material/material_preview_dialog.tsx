// The preview dialog of a material, opened from a card's cover: picture, audio or video with its play button.
import { showDialog } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customButton } from '@/components/custom_button';
import { cacheImage } from '@/components/custom_network_image';
import { useUpdate } from '@/pages/base/use_update';
import { DialogDetailController, ID_PLAY_VIDEO } from './dialog_detail_controller';
import type { MaterialRecords } from './entity/material_entity';
import { PlayerView } from './material_player_view';
import { htmlPlayers } from './material_players_html';
import styles from './material.module.css';

export const AUDIO_PLAY_BG = 'assets/images/mine/material_audio_play_bg.png';

/** Opens the preview; its controller and player live until the dialog closes. */
export function showMaterialPreview(record: MaterialRecords): void {
  // This controller isn't put in the registry, so its life cycle is run by hand: `onInit`, then
  // the record, then `onClose` once the dialog's result resolves. Without that last call nothing
  // here would end the controller.
  const c = new DialogDetailController(htmlPlayers);
  c.onInit();
  c.initRecords(record);
  // `onSure` reads `dialog` only when the button is tapped, by which time the constant is
  // assigned.
  const dialog = showDialog(() => <MaterialPreviewDialog c={c} onSure={() => dialog.close()} />);
  void dialog.result.then(() => c.onClose());
}

export function MaterialPreviewDialog({ c, onSure }: { c: DialogDetailController; onSure: () => void }) {
  useUpdate(c);
  return (
    <div className={styles.dialogBox} data-testid="material-preview">
      <MediaArea c={c} />
      <div className={styles.dialogButtons}>{customButton('确定', onSure, { width: 305 })}</div>
    </div>
  );
}

/**
 * Chooses by the controller's `type`. A picture shows the record's cover stretched to 335 by 335,
 * an audio shows a fixed image, and an unknown type leaves an empty box of the same style.
 */
function MediaArea({ c }: { c: DialogDetailController }) {
  if (c.type === 0) return <div className={styles.dialogMedia}>{cacheImage(c.record?.cover ?? '', { imgWidth: 335, imgHeight: 335, boxFit: 'fill' })}</div>;
  if (c.type === 1) {
    return (
      <div className={styles.dialogMedia}>
        <AssetImage name={AUDIO_PLAY_BG} width={335} height={335} />
      </div>
    );
  }
  // The video element is mounted only once `isReady` holds and a player exists. Until then the
  // black box shows just the play button, and a tap on it asks the user to wait.
  if (c.type === 2) {
    return (
      <div className={styles.blackMedia}>
        {c.isReady && c.videoPlayer ? <PlayerView player={c.videoPlayer} /> : null}
        <PlayButton c={c} />
      </div>
    );
  }
  return <div className={styles.dialogMedia} />;
}

function PlayButton({ c }: { c: DialogDetailController }) {
  useUpdate(c, ID_PLAY_VIDEO);
  // The button goes away while the video plays, so from this dialog `starOrPausePlayVideo` serves
  // to start playback. The separate update id lets this button follow the playing state by itself.
  if (c.isPlaying) return null;
  return (
    <button type="button" className={styles.playButton} aria-label="播放" onClick={() => c.starOrPausePlayVideo()}>
      <AssetImage name="assets/images/mine/material_lib_video_play_btn.png" width={80} height={80} />
    </button>
  );
}
