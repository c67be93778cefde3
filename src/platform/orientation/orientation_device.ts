import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ALog } from '@/utils/log/alog';
import type { Orientation, OrientationMode } from './orientation';

export class DeviceOrientation implements Orientation {
  private mode: OrientationMode = 'portrait';
  async lock(mode: OrientationMode): Promise<void> {
    try {
      // 'portrait' and 'landscape' let the sensor pick up/down and left/right
      await ScreenOrientation.lock({ orientation: mode });
      this.mode = mode;
    } catch (e) {
      // the start-up and the full-screen video go on in the orientation the screen has
      ALog.w(`屏幕方向无法锁定: ${String(e)}`);
    }
  }
  current(): OrientationMode {
    return this.mode;
  }
}
