// What the dance pages play: sounds through the platform's audio players and the example video
// through a player the page draws. Kept behind these interfaces so the controllers stay testable;
// the video's start-up, the same on both pages, is here once.
import type { Rx } from '@/pages/base/observable';
import type { AudioPlayer } from '@/platform/audio/audio';
import type { Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';

/** The example video of a step, from a device file. */
export interface DanceVideo {
  /** Resolves once the first frame and the duration are known; rejects when the file cannot be played. */
  prepare(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  readonly isPlaying: boolean;
  /** Whole milliseconds; 0 until prepared. */
  readonly positionMs: number;
  readonly durationMs: number;
  /** Called at every change of the playing state or the position. */
  addListener(listener: () => void): void;
  release(): void;
}

export interface DanceMedia {
  createAudio(): AudioPlayer;
  createVideo(path: string): DanceVideo;
  /** An address the players can load the device file from. */
  fileUrl(path: string): Promise<string>;
  /** The address of one of the app's own sounds ("audio/dididi.mp3"). */
  assetUrl(name: string): string;
}

/**
 * Says once that the video reached its end: players report the last position several times, and a
 * test must not end (or replay) twice. Playing again arms it anew.
 */
export class VideoEndLatch {
  private handled = false;

  reachedEnd(video: DanceVideo): boolean {
    if (video.isPlaying) this.handled = false;
    const duration = video.durationMs;
    if (duration <= 0 || video.positionMs < duration || this.handled) return false;
    this.handled = true;
    return true;
  }
}

/** What a dance controller holds of its example video. */
export interface DanceVideoOwner {
  readonly released: boolean;
  readonly video: Rx<DanceVideo | undefined>;
  readonly videoReady: Rx<boolean>;
}

/**
 * Makes the example video from the file `source` names (or finds) and prepares it; once ready,
 * `onChange` hears each of its changes. A video that cannot be found, made or prepared toasts, unless
 * the page has gone. Resolves whether the video is ready.
 */
export async function startDanceVideo(
  media: DanceMedia,
  feedback: Feedback,
  owner: DanceVideoOwner,
  source: string | (() => Promise<string>),
  onChange: (video: DanceVideo) => void,
): Promise<boolean> {
  let video: DanceVideo;
  try {
    let path = source;
    if (typeof path !== 'string') {
      path = await path();
      if (owner.released) return false;
    }
    video = media.createVideo(path);
    owner.video.value = video;
    await video.prepare();
  } catch (e) {
    ALog.e(`视频初始化失败：${String(e)}`);
    if (!owner.released) feedback.toast('视频播放器初始化失败');
    return false;
  }
  if (owner.released) return false;
  owner.videoReady.value = true;
  video.addListener(() => onChange(video));
  return true;
}
