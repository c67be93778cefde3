// The browser's media elements as the material players.
import type { AudioPlayer, MediaPlayers, VideoPlayer } from './material_players';

class HtmlVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  private ready = false;
  private released = false;

  constructor(url: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.src = url;
    v.dataset.testid = 'material-video';
    this.view = v;
  }

  initialize(): Promise<boolean> {
    return new Promise((resolve) => {
      // The first frame may have loaded before this call; `loadeddata` would then not fire again
      // for it and the promise would stay open.
      if (this.view.readyState >= 2) return resolve((this.ready = true));
      // A frame that arrives after `release` resolves false, so the caller doesn't take a released
      // player for a ready one.
      this.view.addEventListener('loadeddata', () => resolve((this.ready = !this.released)), { once: true });
      this.view.addEventListener('error', () => resolve(false), { once: true });
    });
  }

  play(): void {
    // The browser rejects `play()` when it blocks autoplay or a pause interrupts it. The rejection
    // is swallowed, and `isPlaying` reads the element's real state.
    if (!this.released) void this.view.play().catch(() => undefined);
  }

  pause(): void {
    this.view.pause();
  }

  get isPlaying(): boolean {
    return !this.view.paused && !this.view.ended;
  }

  get isInitialized(): boolean {
    return this.ready && !this.released;
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.view;
    return w > 0 && h > 0 ? w / h : 16 / 9;
  }

  release(): void {
    this.released = true;
    this.view.pause();
    // Pausing alone would keep the resource; removing `src` and then calling `load()` makes the
    // element let go of it.
    this.view.removeAttribute('src');
    this.view.load();
  }
}

/**
 * The element is made on `play`, so a `release` before that does nothing.
 */
class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined;

  play(url: string): void {
    this.audio = new Audio(url);
    this.audio.dataset.testid = 'material-audio';
    void this.audio.play().catch(() => undefined);
  }

  release(): void {
    this.audio?.pause();
    this.audio = undefined;
  }
}

export const htmlPlayers: MediaPlayers = {
  video: (url) => new HtmlVideoPlayer(url),
  audio: () => new HtmlAudioPlayer(),
};
