import { App } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

export class DeviceAppLifecycle implements AppLifecycle {
  onBack(handler: () => void): void {
    void App.addListener('backButton', () => handler());
  }
  onActiveChange(handler: (active: boolean) => void): () => void {
    const added = App.addListener('appStateChange', ({ isActive }) => handler(isActive));
    return () => void added.then((h) => h.remove());
  }
}
