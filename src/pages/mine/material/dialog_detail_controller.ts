// The preview dialog of a material: picture, audio playing at once, or a video started by its button.
import { BaseController } from '@/pages/base/base_controller';
import { materialTypeOf, type MaterialRecords } from './entity/material_entity';
import { silentPlayers, type AudioPlayer, type MediaPlayers, type VideoPlayer } from './material_players';
import type { Feedback } from '@/utils/feedback';

export const ID_PLAY_VIDEO = 'id_play_video';

/**
 * `type` stays -1 until a record is given. A picture creates no player, and audio and video each
 * fill just their own player field.
 */
export class DialogDetailController extends BaseController {
  type = -1;
  record: MaterialRecords | undefined;
  videoPlayer: VideoPlayer | undefined;
  audioPlayer: AudioPlayer | undefined;
  isReady = false;
  isPlaying = false;

  constructor(
    private readonly players: MediaPlayers = silentPlayers,
    feedback?: Feedback,
  ) {
    super(feedback);
  }

  initRecords(record: MaterialRecords | undefined): void {
    this.record = record;
    if (!record) return;
    this.type = materialTypeOf(record);
    if (this.type === 1) this.playAudio();
    if (this.type === 2) {
      const player = this.players.video(record.path ?? '');
      this.videoPlayer = player;
      void player.initialize().then((ready) => {
        // Initialization isn't awaited, so the dialog may close first; `onClose` has then released
        // the player, and the late result must be dropped. A result of false leaves `isReady`
        // false.
        if (!ready || this.isClosed) return;
        this.isReady = true;
        this.update();
      });
    }
  }

  playAudio(): void {
    this.audioPlayer = this.players.audio();
    this.audioPlayer.play(this.record?.path ?? '');
  }

  /**
   * Until `isReady` is set a tap only shows a message. The branch follows the player's own state,
   * and `isPlaying` is then set to match the command given.
   */
  starOrPausePlayVideo(): void {
    if (!this.isReady) {
      this.feedback.toast('初始化中，请稍后');
      return;
    }
    if (this.videoPlayer?.isPlaying) {
      this.videoPlayer.pause();
      this.isPlaying = false;
    } else {
      this.videoPlayer?.play();
      this.isPlaying = true;
    }
    this.update([ID_PLAY_VIDEO]);
  }

  override onClose(): void {
    super.onClose();
    this.videoPlayer?.release();
    this.audioPlayer?.release();
  }
}
