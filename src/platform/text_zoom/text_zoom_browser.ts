import type { TextZoom } from './text_zoom';

/** A browser keeps its text size already (`text-size-adjust: 100%` in the global styles). */
export class BrowserTextZoom implements TextZoom {
  fixed = false;
  async fix(): Promise<void> {
    this.fixed = true;
  }
}
