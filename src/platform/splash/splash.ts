// The launch screen, held from process start until the app's first frame.
export interface Splash {
  hide(): Promise<void>;
}
