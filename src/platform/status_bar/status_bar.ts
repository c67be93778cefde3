// System bars: the status bar over the page, with dark or light icons; the navigation bar colour.
export interface StatusBarStyle {
  /** Dark icons on a light page (the app's default). */
  dark: boolean;
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
  /** Height of the status bar in CSS px; 0 where the page is not drawn under it. */
  getHeight(): number;
}
