// The QR-code scanner: a camera preview that reports the codes it reads, and the same reading of a
// picture file. Controllers hold a `CodeScanner`; the page attaches it to its preview element.

/** One code found in a frame or a picture; `rawValue` is absent when it held no text. */
export interface ScannedCode {
  rawValue?: string;
}

export interface ScannerOptions {
  facing: 'back' | 'front';
  /** The least time between two reports of the camera. */
  detectionTimeoutMs: number;
}

export interface CodeScanner {
  /** Whether the camera is reading codes now. */
  readonly isRunning: boolean;
  /** Where the preview shows; the page sets it when its preview element appears, and null when it goes. */
  attach(preview: HTMLVideoElement | null): void;
  /**
   * Starts the camera and reading (again). Resolves false when the camera cannot start (no camera,
   * permission refused); a started scanner resolves true at once. Never rejects.
   */
  start(): Promise<boolean>;
  /** Stops the camera; reports stop until the next start. */
  stop(): void;
  /** Reads the codes of a picture and reports them as the camera would; resolves how many it found. */
  scanPicture(picture: Blob): Promise<number>;
  /** Every report of codes, from the camera or a picture; returns the release. */
  onDetect(listener: (codes: ScannedCode[]) => void): () => void;
  /** Stops the camera for good and drops the listeners. */
  dispose(): void;
}

export interface Scanner {
  create(options: ScannerOptions): CodeScanner;
}
