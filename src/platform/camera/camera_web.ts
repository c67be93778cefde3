// The web view's own camera: getUserMedia for the picture and the sound, MediaRecorder for the clip.
// Serves a device as well as a browser.
import type { VideoCamera, VideoCameraDescription, CameraRecorder, RecordedVideo } from './video_camera';

/**
 * Only the height is asked for, as an ideal; the camera chooses the width that goes with it.
 */
const HEIGHTS = { low: 240, medium: 480, high: 720 } as const;
const MP4 = 'video/mp4';
const WEBM = 'video/webm';

/** MP4 where the platform records it, else WebM. */
export function recordingType(isSupported: (type: string) => boolean): { mimeType: string; extension: 'mp4' | 'webm' } {
  // An empty mimeType means neither type is supported; startRecording then passes no options and
  // the browser chooses.
  return isSupported(MP4) ? { mimeType: MP4, extension: 'mp4' } : { mimeType: isSupported(WEBM) ? WEBM : '', extension: 'webm' };
}

/**
 * Holds one stream from initialize() to dispose(), and makes a new MediaRecorder for each take on
 * it. `disposed` is never set back, so an instance cannot be opened again after its release.
 */
class WebCameraRecorder implements CameraRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private preview: HTMLVideoElement | undefined;
  private disposed = false;

  constructor(
    private readonly camera: VideoCameraDescription,
    private readonly height: number,
    private readonly audio: boolean,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  get previewSize(): { width: number; height: number } {
    const s = this.stream?.getVideoTracks()[0]?.getSettings();
    return { width: s?.width ?? 0, height: s?.height ?? 0 };
  }

  async initialize(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: this.camera.id ? { exact: this.camera.id } : undefined, height: { ideal: this.height } },
      audio: this.audio,
    });
    // dispose() ran while the permission or the camera was awaited. It had no stream to stop then,
    // so the late one is stopped here.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new Error('camera released');
    }
    this.stream = stream;
    // Covers a preview attached before the camera was open; attachPreview handles the opposite
    // order.
    if (this.preview) this.show(this.preview);
  }

  attachPreview(element: HTMLVideoElement): void {
    this.preview = element;
    if (this.stream) this.show(element);
  }

  async startRecording(): Promise<void> {
    if (!this.stream) throw new Error('camera not initialised');
    const { mimeType } = recordingType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    // A new array for each take keeps the pieces of an earlier one out of the clip.
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Settles on the recorder's own event, so a caller that gets past the await knows recording
    // has begun. `this.recorder` is set only afterwards, so a failed start leaves nothing to stop.
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('录制失败'));
      recorder.start(500);
    });
    this.recorder = recorder;
  }

  stopRecording(): Promise<RecordedVideo> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('not recording'));
    return new Promise((resolve) => {
      // The recorder delivers its last piece before the stop event, so the chunks are complete
      // here.
      recorder.onstop = () => {
        const type = recorder.mimeType || WEBM;
        // The reported type may carry codecs, as in "video/mp4;codecs=avc1", hence startsWith and
        // not an equality test.
        resolve({ bytes: new Blob(this.chunks, { type }), extension: type.startsWith(MP4) ? 'mp4' : 'webm' });
        this.chunks = [];
      };
      recorder.stop();
    });
  }

  pausePreview(): void {
    this.preview?.pause();
  }

  resumePreview(): void {
    void this.preview?.play().catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    // The recorder is stopped before its tracks. A stopRecording() already waiting has made it
    // inactive, so it is not stopped twice and still gets its bytes.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    if (this.preview) this.preview.srcObject = null;
  }

  private show(element: HTMLVideoElement): void {
    // Muted so that the microphone does not pick up its own sound, and because browsers allow
    // muted video to start by itself.
    element.muted = true;
    element.playsInline = true;
    element.srcObject = this.stream ?? null;
    void element.play().catch(() => undefined);
  }
}

export class WebCamera implements VideoCamera {
  async availableCameras(): Promise<VideoCameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
  }

  create(camera: VideoCameraDescription, options: { resolution: 'low' | 'medium' | 'high'; enableAudio: boolean }): CameraRecorder {
    return new WebCameraRecorder(camera, HEIGHTS[options.resolution], options.enableAudio);
  }
}
