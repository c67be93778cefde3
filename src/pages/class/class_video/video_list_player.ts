// Plays a list of video addresses one after another, starting again at the first after the last,
// until it is disposed. One player lives at a time; a released player is never touched again.

export interface VideoPlayerState {
  initialized: boolean;
  playing: boolean;
  /** Milliseconds. */
  durationMs: number;
  positionMs: number;
  aspectRatio: number;
}

/** A player of one network address. */
export interface VideoPlayer {
  readonly state: VideoPlayerState;
  /** Resolves when the address is open; never for one that cannot be opened. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  /** Runs at every change of the player's state. */
  addListener(listener: () => void): void;
  release(): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

export class VideoListPlayer {
  isPlaying = true;
  currentIndex = 0;
  eventCount = 0;
  private current?: VideoPlayer;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly videoUrls: readonly string[],
    private readonly createPlayer: VideoPlayerFactory,
  ) {}

  get videoController(): VideoPlayer | undefined {
    return this.current;
  }

  /** Opens the first address and plays it. */
  start(): void {
    this.init();
  }

  togglePause(): void {
    if (this.current?.state.playing) this.current.pause();
  }

  play(): void {
    this.current?.play();
  }

  seekTo(ms: number): void {
    this.current?.seekTo(Math.trunc(ms));
  }

  /** The app went to the background: the video waits there, paused. */
  onAppActive(active: boolean): void {
    if (!active && this.current?.state.playing) this.current.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.current?.release();
    this.current = undefined;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private init(): void {
    if (this.disposed) return;
    this.rebuild();
    const player = this.createPlayer(this.videoUrls[this.currentIndex] ?? '');
    this.current = player;
    void player.initialize().then(() => {
      if (this.current === player) this.rebuild();
    });
    player.addListener(() => this.onEvent(player));
    player.play();
  }

  private onEvent(player: VideoPlayer): void {
    // a late event of a finished or closed player changes nothing
    if (player !== this.current || this.disposed) return;
    this.isPlaying = player.state.playing;
    this.rebuild();
    const { initialized, durationMs, positionMs } = player.state;
    if (initialized && durationMs > 0 && positionMs >= durationMs) {
      player.release();
      this.current = undefined;
      this.currentIndex = this.currentIndex + 1 >= this.videoUrls.length ? 0 : this.currentIndex + 1;
      if (this.eventCount !== 0) this.init();
    }
    this.eventCount++;
  }

  private rebuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
