// For tests: a camera, audio players and an album that the test drives.
import type { AudioPlayer } from '@/platform/audio/audio';
import type { Camera, CameraController, CameraDescription } from '@/platform/camera/camera';
import { LocalFile } from '@/utils/local_file';

export class FakePlayer implements AudioPlayer {
  readonly played: string[] = [];
  disposed = false;
  private readonly listeners: (() => void)[] = [];
  constructor(private readonly canPlay: (url: string) => boolean) {}
  async play(url: string): Promise<boolean> {
    this.played.push(url);
    return this.canPlay(url);
  }
  onComplete(listener: () => void): void {
    this.listeners.push(listener);
  }
  /** The sound played to its end. */
  complete(): void {
    if (!this.disposed) for (const l of [...this.listeners]) l();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  previewPaused = false;
  disposed = false;
  shots = 0;
  focus: string[] = [];
  failShot = false;
  readonly previewSize = { width: 1080, height: 1920 };
  readonly stream = undefined;
  constructor(
    readonly description: CameraDescription,
    private readonly start: Promise<void>,
  ) {}
  async initialize(): Promise<void> {
    await this.start;
    this.isInitialized = true;
  }
  async pausePreview(): Promise<void> {
    this.previewPaused = true;
  }
  async resumePreview(): Promise<void> {
    this.previewPaused = false;
  }
  async takePicture(): Promise<Blob> {
    if (this.failShot) throw new Error('shutter');
    this.shots += 1;
    return new Blob([`shot${this.shots}`], { type: 'image/jpeg' });
  }
  async setFocusMode(mode: 'auto' | 'locked'): Promise<void> {
    this.focus.push(mode);
  }
  async setFlashMode(): Promise<void> {}
  async getMinZoomLevel(): Promise<number> {
    return 1;
  }
  async getMaxZoomLevel(): Promise<number> {
    return 1;
  }
  async setZoomLevel(): Promise<void> {}
  async setDescription(): Promise<void> {}
  addListener(): () => void {
    return () => {};
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class FakeCamera implements Camera {
  controller: FakeCameraController | undefined;
  constructor(
    private readonly cameras: CameraDescription[] = [{ id: 'back', name: '后置', lensDirection: 'back' }],
    private readonly start: Promise<void> = Promise.resolve(),
  ) {}
  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }
  create(camera: CameraDescription): CameraController {
    this.controller = new FakeCameraController(camera, this.start);
    return this.controller;
  }
}

export const albumPicture = () => LocalFile.of(new Blob(['album'], { type: 'image/jpeg' }), 'album.jpg');
