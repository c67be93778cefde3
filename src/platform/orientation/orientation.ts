// Screen orientation: portrait (up or down) as a rule, landscape only for a full-screen video.
export type OrientationMode = 'portrait' | 'landscape';

export interface Orientation {
  lock(mode: OrientationMode): Promise<void>;
  current(): OrientationMode;
}
