// For tests: cameras whose pictures the test hands out, one per takePicture, when it says so.
import type { Camera, CameraDescription, CameraSession, FocusMode } from './camera';

export function fakeCameraDescription(id: string, facing: CameraDescription['facing'] = 'back'): CameraDescription {
  return { id, label: id, facing };
}

interface PendingShot {
  resolve(b: Blob): void;
  reject(e: Error): void;
}

/**
 * Records what the page does to it in public fields that a test can read. Closing only sets a
 * flag: shots still waiting stay in the queue until the test answers them.
 */
export class FakeCameraSession implements CameraSession {
  readonly focusModes: FocusMode[] = [];
  readonly shots: PendingShot[] = [];
  closed = false;
  paused = false;
  /**
   * An empty object, enough to compare by identity; it has no tracks or methods.
   */
  readonly preview = {} as MediaStream;

  constructor(public camera: CameraDescription) {}

  get isPaused(): boolean {
    return this.paused;
  }

  /**
   * The preview stays one and the same object, even across switchTo, so there is no change to tell
   * and nothing to release.
   */
  onPreviewChange(): () => void {
    return () => undefined;
  }

  async switchTo(camera: CameraDescription): Promise<void> {
    this.camera = camera;
  }

  takePicture(): Promise<Blob> {
    // Stays pending until giveShot or failShot settles it, so a test can look at the page in
    // between. With two shots waiting, the first answer goes to the first call.
    return new Promise((resolve, reject) => this.shots.push({ resolve, reject }));
  }

  /** Answers the oldest waiting shot with a small JPEG-typed picture. */
  giveShot(bytes = 'jpeg'): void {
    const s = this.shots.shift();
    if (!s) throw new Error('no shot is waiting');
    s.resolve(new Blob([bytes], { type: 'image/jpeg' }));
  }

  /**
   * The failed shot leaves the queue, so the next answer goes to the one asked after it.
   */
  failShot(): void {
    const s = this.shots.shift();
    if (!s) throw new Error('no shot is waiting');
    s.reject(new Error('shot failed'));
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    this.focusModes.push(mode);
  }

  pausePreview(): void {
    this.paused = true;
  }

  resumePreview(): void {
    this.paused = false;
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * Keeps the sessions it opens, oldest first; a failed open adds none. A test may change `cameras`
 * and `failOpen` at any time, and the next call follows them.
 */
export class FakeCamera implements Camera {
  readonly sessions: FakeCameraSession[] = [];
  failOpen = false;

  constructor(public cameras: CameraDescription[] = [fakeCameraDescription('back-0'), fakeCameraDescription('front-1', 'front')]) {}

  async list(): Promise<CameraDescription[]> {
    // A copy, so a caller that reorders its list leaves the fake's own alone.
    return [...this.cameras];
  }

  async open(camera: CameraDescription): Promise<CameraSession> {
    if (this.failOpen) throw new Error('camera busy');
    const s = new FakeCameraSession(camera);
    this.sessions.push(s);
    return s;
  }

  get last(): FakeCameraSession {
    const s = this.sessions.at(-1);
    if (!s) throw new Error('no camera opened');
    return s;
  }
}
