// The scanner through the web view's camera (getUserMedia) and a QR reader that decodes its frames;
// a picture is decoded by the same reader. Serves the browser and the device's web view alike; the
// reader's module loads with the first scanner that opens, not with the app.
import type { BrowserQRCodeReader, IScannerControls } from '@zxing/browser';
import { ALog } from '@/utils/log/alog';
import type { CodeScanner, ScannedCode, Scanner, ScannerOptions } from './scanner';

export class BrowserCodeScanner implements CodeScanner {
  private preview: HTMLVideoElement | null = null;
  private controls?: IScannerControls;
  private starting?: Promise<boolean>;
  private wanted = false;
  private disposed = false;
  private readonly listeners = new Set<(codes: ScannedCode[]) => void>();
  private reader?: Promise<BrowserQRCodeReader>;

  constructor(private readonly options: ScannerOptions) {}

  get isRunning(): boolean {
    return this.wanted && !this.disposed;
  }

  attach(preview: HTMLVideoElement | null): void {
    this.preview = preview;
    if (preview && this.wanted && !this.controls) void this.open();
    if (!preview) this.close();
  }

  start(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.wanted = true;
    if (this.controls) return Promise.resolve(true);
    // without a preview yet, the camera opens when the page attaches one
    return this.preview ? this.open() : Promise.resolve(true);
  }

  stop(): void {
    this.wanted = false;
    this.close();
  }

  async scanPicture(picture: Blob): Promise<number> {
    const url = URL.createObjectURL(picture);
    try {
      const result = await (await this.readerOf()).decodeFromImageUrl(url);
      this.report([{ rawValue: result.getText() }]);
      return 1;
    } catch (e) {
      ALog.i(`图片中没有识别到二维码: ${String(e)}`);
      return 0;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  onDetect(listener: (codes: ScannedCode[]) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.listeners.clear();
  }

  private open(): Promise<boolean> {
    if (this.starting) return this.starting;
    const preview = this.preview!;
    const starting = this.openIn(preview).then((opened) => {
      this.starting = undefined;
      // the page put another preview in place while the camera was opening in the old one
      if (opened && this.wanted && !this.disposed && this.preview && this.preview !== preview && !this.controls) return this.open();
      return opened;
    });
    this.starting = starting;
    return starting;
  }

  /** Never rejects: false when the camera does not open. */
  private openIn(preview: HTMLVideoElement): Promise<boolean> {
    const facingMode = this.options.facing === 'back' ? 'environment' : 'user';
    return this.readerOf()
      .then((reader) =>
        reader.decodeFromConstraints({ video: { facingMode } }, preview, (result) => {
          if (result && this.isRunning) this.report([{ rawValue: result.getText() }]);
        }),
      )
      .then(
        (controls) => {
          // stopped, disposed or moved to another preview while the camera was opening
          if (!this.wanted || this.disposed || this.preview !== preview) controls.stop();
          else this.controls = controls;
          return true;
        },
        (e: unknown) => {
          ALog.w(`相机无法打开: ${String(e)}`);
          return false;
        },
      );
  }

  private readerOf(): Promise<BrowserQRCodeReader> {
    this.reader ??= import('@zxing/browser').then(
      ({ BrowserQRCodeReader }) =>
        new BrowserQRCodeReader(undefined, {
          delayBetweenScanAttempts: this.options.detectionTimeoutMs,
          delayBetweenScanSuccess: this.options.detectionTimeoutMs,
        }),
    );
    return this.reader;
  }

  private close(): void {
    this.controls?.stop();
    this.controls = undefined;
  }

  private report(codes: ScannedCode[]): void {
    for (const l of [...this.listeners]) l(codes);
  }
}

export class BrowserScanner implements Scanner {
  create(options: ScannerOptions): CodeScanner {
    return new BrowserCodeScanner(options);
  }
}
