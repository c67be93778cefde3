import { SplashScreen } from '@capacitor/splash-screen';
import type { Splash } from './splash';

export class DeviceSplash implements Splash {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
