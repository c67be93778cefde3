// The camera through the web view's media devices: the system web view on a phone and a desktop
// browser both give getUserMedia, so one implementation serves both.
import type { Camera, CameraDescription, CameraSession, FocusMode, OpenOptions } from './camera';

/**
 * Both sizes are `ideal`, a preference: a camera that cannot give 1920 x 1080 still opens at a
 * size it has, where `exact` would reject.
 */
const HIGH = { width: { ideal: 1920 }, height: { ideal: 1080 } };
const JPEG_QUALITY = 0.92;

/**
 * The front pattern is tried first, so a label matching both counts as front. "camera2 1, facing
 * front" gives 'front'; an empty label matches neither and gives 'unknown'.
 */
function facingOf(label: string): CameraDescription['facing'] {
  if (/front|user|前/i.test(label)) return 'front';
  if (/back|rear|environment|后/i.test(label)) return 'back';
  return 'unknown';
}

/**
 * Takes the still from the running stream: a video element outside the page plays it, one frame is
 * drawn on a canvas at the video's own size, and the canvas is encoded as JPEG.
 */
async function grab(stream: MediaStream): Promise<Blob> {
  const track = stream.getVideoTracks()[0];
  if (!track || track.readyState !== 'live') throw new Error('camera has no live picture');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  try {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    if (canvas.width === 0 || canvas.height === 0) throw new Error('camera gave an empty frame');
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', JPEG_QUALITY),
    );
  } finally {
    video.pause();
    // Lets go of the stream without stopping its tracks, so the preview that shares it runs on.
    video.srcObject = null;
  }
}

class MediaCameraSession implements CameraSession {
  private listeners = new Set<() => void>();
  private closed = false;
  private paused = false;

  constructor(
    public camera: CameraDescription,
    public preview: MediaStream,
    private readonly options: OpenOptions,
  ) {}

  get isPaused(): boolean {
    return this.paused;
  }

  onPreviewChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the new camera before stopping the old one, so a refused open rejects and leaves the
   * session on its present camera and preview.
   */
  async switchTo(camera: CameraDescription): Promise<void> {
    if (this.closed) return;
    const next = await openStream(camera, this.options);
    // close() may have run during the wait. The new stream then belongs to nobody and would keep
    // the camera on unless stopped here.
    if (this.closed) return stopAll(next);
    stopAll(this.preview);
    this.camera = camera;
    this.preview = next;
    this.paused = false;
    // Runs over a copy, so a listener may add or remove listeners without changing this round.
    for (const l of [...this.listeners]) l();
  }

  takePicture(): Promise<Blob> {
    if (this.closed) return Promise.reject(new Error('camera closed'));
    return grab(this.preview);
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    const track = this.preview.getVideoTracks()[0];
    const modes = (track?.getCapabilities?.() as { focusMode?: string[] } | undefined)?.focusMode ?? [];
    const wanted = mode === 'locked' ? 'manual' : 'continuous';
    // Focus is best effort: a track that does not report the wanted mode is left as it is, and a
    // refused constraint below is swallowed too.
    if (!track || !modes.includes(wanted)) return;
    await track.applyConstraints({ advanced: [{ focusMode: wanted } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  /**
   * Disabling the tracks blanks the picture but keeps the camera open, so resuming needs no new
   * getUserMedia call.
   */
  pausePreview(): void {
    this.paused = true;
    for (const t of this.preview.getVideoTracks()) t.enabled = false;
    for (const l of [...this.listeners]) l();
  }

  resumePreview(): void {
    this.paused = false;
    for (const t of this.preview.getVideoTracks()) t.enabled = true;
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    stopAll(this.preview);
    this.listeners.clear();
  }
}

function stopAll(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

/**
 * The `exact` id makes the open fail when that camera is gone, instead of quietly giving another
 * one.
 */
function openStream(camera: CameraDescription, options: OpenOptions): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    video: { deviceId: { exact: camera.id }, ...(options.highResolution ? HIGH : {}) },
    audio: options.audio ?? false,
  });
}

export class MediaDevicesCamera implements Camera {
  async list(): Promise<CameraDescription[]> {
    const media = navigator.mediaDevices;
    if (!media?.enumerateDevices) return [];
    try {
      let devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      // labels and ids stay hidden until the page has used a camera once
      if (devices.length > 0 && devices.every((d) => d.deviceId === '')) {
        // This stream serves only to get the permission; it is stopped at once and the devices are
        // read again.
        stopAll(await media.getUserMedia({ video: true }));
        devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      }
      // The number counts video inputs only: an unlabelled second camera becomes 相机2, with facing
      // 'unknown'.
      return devices.map((d, i) => ({ id: d.deviceId, label: d.label || `相机${i + 1}`, facing: facingOf(d.label) }));
    } catch {
      // refused, or the web view lets the page see no device
      return [];
    }
  }

  async open(camera: CameraDescription, options: OpenOptions = {}): Promise<CameraSession> {
    return new MediaCameraSession(camera, await openStream(camera, options), options);
  }
}
