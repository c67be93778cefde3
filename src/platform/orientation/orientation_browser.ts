import type { Orientation, OrientationMode } from './orientation';

/** A browser window cannot be turned: the mode is kept on the root element for tests to read. */
export class BrowserOrientation implements Orientation {
  private mode: OrientationMode = 'portrait';
  async lock(mode: OrientationMode): Promise<void> {
    this.mode = mode;
    document.documentElement.dataset.orientation = mode;
  }
  current(): OrientationMode {
    return this.mode;
  }
}
