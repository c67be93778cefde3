// Keeping the screen on while a test runs.

export interface KeepAwake {
  /** Keeps the screen on until `allowSleep`; asking twice is fine. Never rejects. */
  keepAwake(): Promise<void>;
  /** Lets the screen sleep again. Never rejects. */
  allowSleep(): Promise<void>;
}
