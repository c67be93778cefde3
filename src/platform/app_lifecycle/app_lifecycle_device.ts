import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

export class DeviceAppLifecycle implements AppLifecycle {
  onBack(handler: () => void): void {
    void listening(App.addListener('backButton', () => handler()));
  }
  onActiveChange(handler: (active: boolean) => void): () => void {
    const added = listening(App.addListener('appStateChange', ({ isActive }) => handler(isActive === true)));
    return () => void added.then((h) => h?.remove()).catch(() => undefined);
  }
}

/** A build without the plugin hears nothing, and that is no failure of the page. */
function listening(added: Promise<PluginListenerHandle>): Promise<PluginListenerHandle | undefined> {
  return added.catch(() => undefined);
}
