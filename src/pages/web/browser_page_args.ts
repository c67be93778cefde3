// What a hosted web page is opened with.
export interface BrowserPageArgs {
  /** shown while the web page sets no title of its own */
  title?: string | null;
  /** the address to load */
  url?: string | null;
  /** shown as a plain page (agreements): no bridge whatever its origin */
  plain?: boolean;
}
