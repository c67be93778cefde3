// Cameras through the web view's media devices, on a device (the web view's camera) as in a browser.
import type { Camera, CameraController, CameraDescription, CameraOptions, FlashMode, FocusMode, PreviewSize } from './camera';

const RESOLUTIONS = { low: 480, medium: 720, high: 1080, max: 2160 } as const;
const JPEG_QUALITY = 0.92;

// Chromium's track capabilities for focus, zoom and torch are not in the DOM typings.
interface ExtraCapabilities {
  focusMode?: string[];
  zoom?: { min: number; max: number };
  torch?: boolean;
}

function direction(label: string): CameraDescription['lensDirection'] {
  if (/front|user|前/i.test(label)) return 'front';
  if (/back|rear|environment|后/i.test(label)) return 'back';
  return 'external';
}

class WebCameraController implements CameraController {
  private media: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private size: PreviewSize | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    public description: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  get isInitialized(): boolean {
    return this.media !== undefined;
  }

  get previewSize(): PreviewSize | undefined {
    return this.size;
  }

  get stream(): MediaStream | undefined {
    return this.media;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.media?.getVideoTracks()[0];
  }

  private get capabilities(): ExtraCapabilities {
    const track = this.track as { getCapabilities?: () => unknown } | undefined;
    return (track?.getCapabilities?.() ?? {}) as ExtraCapabilities;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('camera disposed');
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no media devices');
    const height = RESOLUTIONS[this.options.resolution];
    const media = await navigator.mediaDevices.getUserMedia({
      video: { ...(this.description.id ? { deviceId: { exact: this.description.id } } : {}), height: { ideal: height } },
      audio: this.options.enableAudio,
    });
    if (this.disposed) {
      for (const t of media.getTracks()) t.stop();
      throw new Error('camera disposed');
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = media;
    await video.play().catch(() => undefined);
    const settings = media.getVideoTracks()[0]?.getSettings() ?? {};
    this.size = { width: video.videoWidth || settings.width || height, height: video.videoHeight || settings.height || height };
    this.media = media;
    this.video = video;
    this.notify();
  }

  async pausePreview(): Promise<void> {
    const track = this.track;
    if (track) track.enabled = false;
    this.notify();
  }

  async resumePreview(): Promise<void> {
    const track = this.track;
    if (track) track.enabled = true;
    this.notify();
  }

  async takePicture(): Promise<Blob> {
    const video = this.video;
    if (!video || !this.media) throw new Error('camera not initialised');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth || this.size?.width || 0;
    canvas.height = video.videoHeight || this.size?.height || 0;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) throw new Error('no frame');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new Error('no picture');
    return blob;
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    const wanted = mode === 'locked' ? 'manual' : 'continuous';
    if (this.capabilities.focusMode?.includes(wanted)) await this.apply({ focusMode: wanted });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (this.capabilities.torch) await this.apply({ torch: mode === 'torch' });
  }

  async getMinZoomLevel(): Promise<number> {
    return this.capabilities.zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities.zoom?.max ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    if (this.capabilities.zoom) await this.apply({ zoom: level });
  }

  async setDescription(camera: CameraDescription): Promise<void> {
    this.release();
    this.description = camera;
    await this.initialize();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.release();
    this.listeners.clear();
  }

  private release(): void {
    for (const t of this.media?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.media = undefined;
    this.video = undefined;
    this.notify();
  }

  private async apply(constraint: Record<string, unknown>): Promise<void> {
    await this.track?.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class WebCamera implements Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices().catch(() => []);
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `相机${i + 1}`, lensDirection: direction(d.label) }));
  }

  create(camera: CameraDescription, options: CameraOptions): CameraController {
    return new WebCameraController(camera, options);
  }
}
