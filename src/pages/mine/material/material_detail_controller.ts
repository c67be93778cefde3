// The material detail page: the material by its type; an audio plays at once, a video once it is ready.
import { BaseController } from '@/pages/base/base_controller';
import { setStatusBarColor } from '@/pages/base/page_functions';
import { materialTypeOf, type MaterialRecords } from './entity/material_entity';
import { silentPlayers, type AudioPlayer, type MediaPlayers, type VideoPlayer } from './material_players';

export const ID_UPDATE_PLAY_CONTROL = 'id_update_play_control';

/**
 * Takes its record at construction and acts on it in `onInit`. Without a record `type` stays -1
 * and no player is created.
 */
export class MaterialDetailController extends BaseController {
  type = -1;
  records: MaterialRecords | undefined;
  videoPlayer: VideoPlayer | undefined;
  audioPlayer: AudioPlayer | undefined;

  constructor(
    record: MaterialRecords | undefined,
    private readonly players: MediaPlayers = silentPlayers,
  ) {
    super();
    this.records = record;
  }

  override onInit(): void {
    super.onInit();
    if (!this.records) return;
    this.type = materialTypeOf(this.records);
    if (this.type === 1) this.playAudio();
    if (this.type === 2) {
      const player = this.players.video(this.records.path ?? '');
      this.videoPlayer = player;
      void player.initialize().then((ready) => {
        // a late answer after the page closed must not touch the released player
        if (!ready || this.isClosed) return;
        // The newly created player isn't playing yet, so the toggle takes its play branch. It
        // reports only under the control's id, hence the plain `update()` after it for the rest of
        // the page.
        this.starOrPausePlayVideo();
        this.update();
      });
    }
  }

  playAudio(): void {
    this.audioPlayer = this.players.audio();
    this.audioPlayer.play(this.records?.path ?? '');
  }

  /**
   * Keeps no playing flag here: the player's own state decides the branch, so the two can't drift
   * apart.
   */
  starOrPausePlayVideo(): void {
    if (this.videoPlayer?.isPlaying) this.videoPlayer.pause();
    else this.videoPlayer?.play();
    this.update([ID_UPDATE_PLAY_CONTROL]);
  }

  override onClose(): void {
    void setStatusBarColor();
    super.onClose();
    // At most one of the two players exists, depending on the type; the optional calls skip the
    // one never created.
    this.videoPlayer?.release();
    this.audioPlayer?.release();
  }
}
