// Keeping the screen on while a page needs it (a live picture, a camera).

export interface KeepAwake {
  /** Keeps the screen on until `allowSleep`; refused or unsupported: the screen may still sleep. */
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
