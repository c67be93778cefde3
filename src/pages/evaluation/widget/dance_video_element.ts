// The example video as a page's <video> element; the page mounts `element` where the video shows.
import type { DanceVideo } from '../controller/dance_media';

/**
 * Wraps a `<video>` element as a player that works in milliseconds. Callers await `prepare` before
 * relying on the picture, then play, pause and seek; media events are passed on as one plain
 * "something changed" call, after which listeners read the getters. `release` ends its use for
 * good.
 */
export class ElementDanceVideo implements DanceVideo {
  readonly element = document.createElement('video');
  private readonly listeners: (() => void)[] = [];
  private released = false;

  constructor(private readonly source: Promise<string>) {
    this.element.playsInline = true;
    this.element.preload = 'auto';
    const changed = () => {
      // Loops over a copy, so a listener that adds another during the call does not disturb this
      // round.
      if (!this.released) for (const l of [...this.listeners]) l();
    };
    for (const event of ['play', 'playing', 'pause', 'timeupdate', 'ended', 'seeked']) this.element.addEventListener(event, changed);
  }

  async prepare(): Promise<void> {
    this.element.src = await this.source;
    // If a frame is already there, `loadeddata` may not fire again and the wait would never end.
    if (this.element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return;
    await new Promise<void>((resolve, reject) => {
      this.element.addEventListener('loadeddata', () => resolve(), { once: true });
      this.element.addEventListener('error', () => reject(new Error(this.element.error?.message || '视频无法播放')), { once: true });
    });
  }

  async play(): Promise<void> {
    if (!this.released) await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get positionMs(): number {
    return Math.floor(this.element.currentTime * 1000);
  }

  get durationMs(): number {
    const d = this.element.duration;
    // The duration is NaN before the metadata arrives and Infinity for an endless stream; both
    // read as 0. A length of 12.3456 s gives 12345.
    return Number.isFinite(d) ? Math.floor(d * 1000) : 0;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  release(): void {
    // Raised first, so the `pause` event caused below reaches nobody.
    this.released = true;
    this.listeners.length = 0;
    this.element.pause();
    this.element.removeAttribute('src');
    // Removing `src` alone does not unload the media; `load()` makes the element let go of it.
    this.element.load();
  }
}
