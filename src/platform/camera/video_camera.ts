// Recording video with sound from one of the device's cameras, with a live preview (the dance test).

export interface VideoCameraDescription {
  id: string;
  label: string;
}

export interface RecordedVideo {
  bytes: Blob;
  /** "mp4" where the platform records MP4, else "webm". */
  extension: 'mp4' | 'webm';
}

export interface CameraRecorder {
  /** Opens the camera (and the microphone when asked); rejects when it cannot. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isRecording: boolean;
  /** Width and height of the preview once initialised; 0 before. */
  readonly previewSize: { width: number; height: number };
  /** Shows the live picture in a video element of the page. */
  attachPreview(element: HTMLVideoElement): void;
  startRecording(): Promise<void>;
  /** Ends the recording and gives what was recorded. */
  stopRecording(): Promise<RecordedVideo>;
  pausePreview(): void;
  resumePreview(): void;
  /** Stops the camera and the microphone; the recorder is not used again. */
  dispose(): void;
}

export interface VideoCamera {
  availableCameras(): Promise<VideoCameraDescription[]>;
  create(camera: VideoCameraDescription, options: { resolution: 'low' | 'medium' | 'high'; enableAudio: boolean }): CameraRecorder;
}
