// The microphone recorder of voice recordings.

export interface RecordSettings {
  sampleRate: number;
  channelCount: number;
  bitRate: number;
  autoGainControl: boolean;
  echoCancellation: boolean;
  noiseSuppression: boolean;
}

export interface Recorder {
  /**
   * Starts recording a WAV file that `stop` writes to `path`. Rejects when the microphone cannot be
   * opened (refused permission, no device).
   */
  start(path: string, settings: RecordSettings): Promise<void>;
  isRecording(): Promise<boolean>;
  /** Stops and writes the file; gives its path, or null when nothing was recording. Rejects when the file cannot be written. */
  stop(): Promise<string | null>;
  /** Stops without writing and lets the microphone go. */
  dispose(): void;
}
