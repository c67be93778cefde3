// On a device: the native "AppUpdate" plugin downloads with its notification, checks the MD5 and
// opens the package installer.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppUpdate, AppUpdateJob, AppUpdateListener } from './app_update';

/**
 * Paths travel inside option objects, and each event wraps its JSON text in a `json` field.
 */
interface AppUpdatePlugin {
  start(job: AppUpdateJob): Promise<void>;
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  install(options: { path: string }): Promise<void>;
  addListener(event: 'update', listener: (e: { json: string }) => void): Promise<PluginListenerHandle>;
}

const Plugin = registerPlugin<AppUpdatePlugin>('AppUpdate');

export class DeviceAppUpdate implements AppUpdate {
  start(job: AppUpdateJob): Promise<void> {
    return Plugin.start(job);
  }

  listen(listener: AppUpdateListener): () => void {
    // A refused registration becomes an undefined handle: the listener hears nothing, and stopping
    // has nothing to remove.
    const handle = Plugin.addListener('update', (e) => listener(e.json)).catch(() => undefined);
    // Chained on the registration, so stopping before it has settled still removes the listener
    // once its handle arrives.
    return () => void handle.then((h) => h?.remove());
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Plugin.exists({ path })).exists;
    } catch {
      // A failing plugin counts as no package; start and install let their failures through.
      return false;
    }
  }

  install(path: string): Promise<void> {
    return Plugin.install({ path });
  }
}
