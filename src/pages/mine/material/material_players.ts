// The players the detail page and the preview dialog use, behind an interface so that their
// controllers stay free of the document; the pages hand in the HTML ones.

export interface VideoPlayer {
  /** Resolves true once the first frame can show, false when the address can't be played. */
  initialize(): Promise<boolean>;
  play(): void;
  pause(): void;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  /** Width over height; 16/9 until known. */
  readonly aspectRatio: number;
  /** What the page puts on screen. */
  readonly view: unknown;
  release(): void;
}

export interface AudioPlayer {
  /** Starts playing the address; an address that can't be played stays silent. */
  play(url: string): void;
  release(): void;
}

export interface MediaPlayers {
  video(url: string): VideoPlayer;
  audio(): AudioPlayer;
}

/** Players that play nothing, for a controller made without any. */
export const silentPlayers: MediaPlayers = {
  video: () => ({
    initialize: async () => false,
    play() {},
    pause() {},
    isPlaying: false,
    isInitialized: false,
    aspectRatio: 16 / 9,
    view: null,
    release() {},
  }),
  audio: () => ({ play() {}, release() {} }),
};
