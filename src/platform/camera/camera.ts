// The phone's cameras: list them, show a live preview, switch, take pictures.

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The platform's own id of the camera. */
  id: string;
  name: string;
  lensDirection: LensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'max';
export type FocusMode = 'auto' | 'locked';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface PreviewSize {
  width: number;
  height: number;
}

/** One open camera. Every method after `dispose` does nothing or rejects. */
export interface CameraController {
  readonly description: CameraDescription;
  /** Opens the camera; rejects when it cannot start (refused, busy, missing). */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** The preview's size as the camera delivers it, once initialised. */
  readonly previewSize: PreviewSize | undefined;
  /** The live picture for a preview view to show; undefined before initialisation. */
  readonly stream: MediaStream | undefined;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** A JPEG of the current frame. Rejects when the camera is not initialised. */
  takePicture(): Promise<Blob>;
  /** 'locked' keeps the focus for the next capture; set 'auto' after it. No-op where the camera cannot. */
  setFocusMode(mode: FocusMode): Promise<void>;
  /** No-op where the device has no flash. */
  setFlashMode(mode: FlashMode): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  /** No-op where the camera has no zoom. */
  setZoomLevel(level: number): Promise<void>;
  /** Moves this controller to another listed camera and initialises it. */
  setDescription(camera: CameraDescription): Promise<void>;
  /** Adds a listener for the preview's state; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  dispose(): Promise<void>;
}

export interface CameraOptions {
  resolution: ResolutionPreset;
  enableAudio: boolean;
}

export interface Camera {
  /** The cameras in the platform's order; empty when there are none or they cannot be listed. */
  availableCameras(): Promise<CameraDescription[]>;
  create(camera: CameraDescription, options: CameraOptions): CameraController;
}
