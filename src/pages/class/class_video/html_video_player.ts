// The web view's own video element as the player of one network address. The element is made
// here and the page mounts it; release detaches it and drops its source.
import type { VideoPlayer, VideoPlayerState } from './video_list_player';

export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners: (() => void)[] = [];
  private released = false;
  private opened = false;

  constructor(url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.dataset.testid = 'video';
    this.element = v;
    for (const type of ['loadedmetadata', 'play', 'playing', 'pause', 'timeupdate', 'seeked', 'ended', 'durationchange']) {
      v.addEventListener(type, () => this.emit());
    }
    // an empty address never opens, as with the device's player
    if (url !== '') v.src = url;
  }

  get state(): VideoPlayerState {
    const v = this.element;
    const durationMs = Number.isFinite(v.duration) ? Math.trunc(v.duration * 1000) : 0;
    return {
      initialized: this.opened,
      playing: !v.paused && !v.ended,
      durationMs,
      // an ended video sits exactly at its end
      positionMs: v.ended ? durationMs : Math.trunc(v.currentTime * 1000),
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9,
    };
  }

  initialize(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        if (this.released) return;
        this.opened = true;
        resolve();
      };
      if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) done();
      else this.element.addEventListener('loadedmetadata', done, { once: true });
    });
  }

  play(): void {
    if (this.released) return;
    this.element.play().catch(() => {
      // a refused autoplay leaves the video paused; the play icon starts it
      this.emit();
    });
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  seekTo(ms: number): void {
    if (!this.released) this.element.currentTime = ms / 1000;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.length = 0;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  private emit(): void {
    if (this.released) return;
    for (const l of [...this.listeners]) l();
  }
}
