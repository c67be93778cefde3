// For tests: a camera, audio players and an album that the test drives.
import type { AudioPlayer } from '@/platform/audio/audio';
import type { Camera, CameraDescription, CameraSession } from '@/platform/camera/camera';
import { LocalFile } from '@/utils/local_file';

/**
 * The list of played URLs also keeps those that canPlay refuses, so a test can see an attempt that
 * came to nothing. A test ends the sound itself by calling complete().
 */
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
    // A disposed player stays silent, as a released guide must not start a count-down. The loop
    // runs over a copy, so a listener that changes the list while it runs cannot upset it.
    if (!this.disposed) for (const l of [...this.listeners]) l();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeCameraController implements CameraSession {
  previewPaused = false;
  disposed = false;
  shots = 0;
  focus: string[] = [];
  failShot = false;
  readonly preview = {} as MediaStream;
  constructor(readonly camera: CameraDescription) {}
  get description(): CameraDescription {
    return this.camera;
  }
  get isPaused(): boolean {
    return this.previewPaused;
  }
  onPreviewChange(): () => void {
    return () => {};
  }
  async switchTo(): Promise<void> {}
  pausePreview(): void {
    this.previewPaused = true;
  }
  resumePreview(): void {
    this.previewPaused = false;
  }
  async takePicture(): Promise<Blob> {
    // A failing shot throws before the counter moves, so shots counts just the pictures that were
    // delivered.
    if (this.failShot) throw new Error('shutter');
    this.shots += 1;
    return new Blob([`shot${this.shots}`], { type: 'image/jpeg' });
  }
  async setFocusMode(mode: 'auto' | 'locked'): Promise<void> {
    // The modes are kept in call order, which lets a test check that focus was locked before the
    // shot and freed after it.
    this.focus.push(mode);
  }
  close(): void {
    this.disposed = true;
  }
}

export class FakeCamera implements Camera {
  controller: FakeCameraController | undefined;
  constructor(
    private readonly cameras: CameraDescription[] = [{ id: 'back', label: '后置', facing: 'back' }],
    private readonly start: Promise<void> = Promise.resolve(),
  ) {}
  async list(): Promise<CameraDescription[]> {
    return this.cameras;
  }
  async open(camera: CameraDescription): Promise<CameraSession> {
    const session = new FakeCameraController(camera);
    // The session is stored before start is awaited, so a test can reach it while opening is still
    // pending or after it has failed.
    this.controller = session;
    await this.start;
    return session;
  }
}

export const albumPicture = () => LocalFile.of(new Blob(['album'], { type: 'image/jpeg' }), 'album.jpg');
