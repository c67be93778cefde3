// What the dance pages play: sounds through the platform's audio players and the example video
// through a player the page draws. Kept behind these interfaces so the controllers stay testable.
import type { AudioPlayer } from '@/platform/audio/audio';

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
