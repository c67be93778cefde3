// Stand-ins for the dance pages' players in unit tests; each notes what it was asked to do in `log`.
import type { AudioPlayer } from '@/platform/audio/audio';
import type { DanceVideo } from './dance_media';

/**
 * Two players driven by hand: nothing plays on by itself, so a test calls end or finish to send
 * the events a controller listens for. Constructor flags choose the failure: a false result from
 * play for the audio, a rejected prepare for the video. Handing one log array to both gives the
 * order of their actions.
 */
export class FakeAudio implements AudioPlayer {
  played: string[] = [];
  disposed = false;
  private listeners: (() => void)[] = [];
  constructor(
    private readonly canPlay: boolean,
    private readonly log: string[] = [],
  ) {}
  async play(url: string) {
    this.played.push(url);
    this.log.push(`play ${url}`);
    return this.canPlay;
  }
  onComplete(l: () => void) {
    this.listeners.push(l);
  }
  end() {
    for (const l of this.listeners) l();
  }
  dispose() {
    this.disposed = true;
    this.log.push('audio stop');
  }
}

export class FakeVideo implements DanceVideo {
  isPlaying = false;
  positionMs = 0;
  released = false;
  private listeners: (() => void)[] = [];
  constructor(
    private readonly broken: boolean,
    readonly durationMs: number,
    private readonly log: string[] = [],
  ) {}
  async prepare() {
    if (this.broken) throw new Error('bad file');
  }
  async play() {
    this.isPlaying = true;
    this.log.push(`video play at ${this.positionMs}`);
    this.changed();
  }
  pause() {
    this.isPlaying = false;
    this.log.push(`video pause at ${this.positionMs}`);
  }
  seekTo(ms: number) {
    this.positionMs = ms;
  }
  addListener(l: () => void) {
    this.listeners.push(l);
  }
  release() {
    this.released = true;
  }
  /** The end of a play: several change events, as a real player sends. */
  finish() {
    // Position and playing state are set before the listeners run, so VideoEndLatch accepts the
    // first event and must refuse the other two.
    this.positionMs = this.durationMs;
    this.isPlaying = false;
    this.changed();
    this.changed();
    this.changed();
  }
  private changed() {
    // Iterates over a copy, so a listener added during a round is first called in the next one.
    for (const l of [...this.listeners]) l();
  }
}
