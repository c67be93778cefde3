import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationMode } from './orientation';

export class DeviceOrientation implements Orientation {
  private mode: OrientationMode = 'portrait';
  async lock(mode: OrientationMode): Promise<void> {
    this.mode = mode;
    // 'portrait' and 'landscape' let the sensor pick up/down and left/right
    await ScreenOrientation.lock({ orientation: mode });
  }
  current(): OrientationMode {
    return this.mode;
  }
}
