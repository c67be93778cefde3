// The device's cameras: list them, open one for a live preview, switch, take pictures.

export interface CameraDescription {
  /** The platform's id of the camera; stable while the app runs. */
  readonly id: string;
  readonly label: string;
  readonly facing: 'front' | 'back' | 'unknown';
}

export type FocusMode = 'auto' | 'locked';

/** One open camera. The page shows `preview`; the controller holds the session and closes it. */
export interface CameraSession {
  readonly camera: CameraDescription;
  /** What a preview element plays; changes when the session switches camera. */
  readonly preview: MediaStream;
  /** Calls `listener` when `preview` changes; returns its release. */
  onPreviewChange(listener: () => void): () => void;
  /** Moves the open session to another listed camera; rejects (and keeps the old one) when it can't start. */
  switchTo(camera: CameraDescription): Promise<void>;
  /** A still picture as JPEG; rejects when the camera gives no frame. */
  takePicture(): Promise<Blob>;
  /** Best effort: cameras that can't lock focus ignore it. */
  setFocusMode(mode: FocusMode): Promise<void>;
  /** Holds the preview on its last frame, or lets it run again. */
  pausePreview(): void;
  resumePreview(): void;
  readonly isPaused: boolean;
  /** Releases the camera; a second close does nothing. */
  close(): void;
}

export interface OpenOptions {
  /** The highest resolution the camera offers, up to 1920 x 1080. */
  highResolution?: boolean;
  audio?: boolean;
}

export interface Camera {
  /** The cameras in the platform's order; [] when there are none or access is refused. */
  list(): Promise<CameraDescription[]>;
  /** Opens a camera; rejects when it is missing, taken or access is refused. */
  open(camera: CameraDescription, options?: OpenOptions): Promise<CameraSession>;
}
