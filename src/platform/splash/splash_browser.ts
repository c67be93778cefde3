import type { Splash } from './splash';

/** The launch screen is the #launch element of index.html. */
export class BrowserSplash implements Splash {
  async hide(): Promise<void> {
    document.getElementById('launch')?.remove();
  }
}
