import { SplashScreen } from '@capacitor/splash-screen';
import type { Splash } from './splash';

export class DeviceSplash implements Splash {
  async hide(): Promise<void> {
    // the app draws its first frame whether or not the launch screen says it has gone
    await SplashScreen.hide().catch(() => undefined);
  }
}
