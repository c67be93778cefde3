// Network stream players for the RTSP streams of classroom cameras. No browser plays RTSP, so the
// browser's players are stand-ins; on a device a native player plugin draws the picture.

export type StreamPlayerState = 'loading' | 'playing' | 'error' | 'stopped';

export interface StreamPlayer {
  /** The address now playing or being opened. */
  readonly address: string;
  readonly state: StreamPlayerState;
  /** Calls `listener` on every state change; returns its release. */
  subscribe(listener: () => void): () => void;
  /** Switches to another address; the state goes back to loading until its picture shows. */
  switchTo(address: string): void;
  /** Shows the picture in `element` (kept to its size and place); returns the undo. */
  attach(element: HTMLElement): () => void;
  /** Stops and releases the player; nothing works on it afterwards, a second call does nothing. */
  release(): void;
}

export interface StreamPlayerOptions {
  /** Hardware decoding: "auto" lets the player choose. */
  hardwareAcceleration?: 'auto' | 'on' | 'off';
  /** Starts playing as soon as the stream is ready (default true). */
  autoPlay?: boolean;
}

export interface StreamPlayers {
  /** Makes a player for the address; it begins loading at once. */
  create(address: string, options?: StreamPlayerOptions): StreamPlayer;
}
