// The system font-size setting must not change the app's texts.
export interface TextZoom {
  /** Pins the web view's text zoom at 100 %, whatever the system font size. */
  fix(): Promise<void>;
}
