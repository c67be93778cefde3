// Playing a sound from an address (guide and end-of-test sounds).

export interface AudioPlayer {
  /** Starts the sound; resolves false when it cannot be played (bad address, refused autoplay). */
  play(url: string): Promise<boolean>;
  /** Called each time the sound plays to its end. */
  onComplete(listener: () => void): void;
  /** Stops and releases the player; it is not used again. */
  dispose(): void;
}

export interface Audio {
  createPlayer(): AudioPlayer;
}
