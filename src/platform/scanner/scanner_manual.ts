// For tests: a scanner whose detections the test makes, recording starts and stops.
import type { CodeScanner, ScannedCode } from './scanner';

export class ManualCodeScanner implements CodeScanner {
  isRunning = false;
  starts = 0;
  disposed = false;
  private readonly listeners = new Set<(codes: ScannedCode[]) => void>();

  attach(): void {}

  start(): Promise<boolean> {
    this.starts++;
    this.isRunning = true;
    return Promise.resolve(true);
  }

  stop(): void {
    this.isRunning = false;
  }

  scanPicture(): Promise<number> {
    return Promise.resolve(0);
  }

  onDetect(listener: (codes: ScannedCode[]) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.isRunning = false;
    this.listeners.clear();
  }

  /** Reports codes as the camera would, whether or not it runs. */
  detect(...texts: (string | undefined)[]): void {
    for (const l of [...this.listeners]) l(texts.map((rawValue) => ({ rawValue })));
  }
}
