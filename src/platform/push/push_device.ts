// The push and analytics services on a device, through the native "UmengPush" plugin.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Analytics } from '../analytics/analytics';
import type { Push, PushAppKeys, PushTextHandler } from './push';

/**
 * The payload of all four events; `listen` hands only its text to the handler.
 */
interface TextEvent {
  text: string;
}

/**
 * These names are also the keys of the listeners map, so one event has at most one current entry
 * there.
 */
type PushEventName = 'deviceToken' | 'notificationReceived' | 'notificationOpened' | 'message';

interface UmengPushPlugin {
  init(options: PushAppKeys): Promise<void>;
  setPageCollectionMode(options: { manual: boolean }): Promise<void>;
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
  setPushEnabled(options: { enabled: boolean }): Promise<void>;
  register(options: { iosAppKey: string; channel: string }): Promise<void>;
  addAlias(options: { alias: string; type: string }): Promise<void>;
  deleteAlias(options: { alias: string; type: string }): Promise<void>;
  getDeviceToken(): Promise<{ token: string | null }>;
  onPageStart(options: { page: string }): Promise<void>;
  onPageEnd(options: { page: string }): Promise<void>;
  addListener(event: PushEventName, listener: (event: TextEvent) => void): Promise<PluginListenerHandle>;
}

const UmengPush = registerPlugin<UmengPushPlugin>('UmengPush');

/**
 * Page events are sent without waiting. The methods return nothing, so a caller could not handle a
 * rejection; it is swallowed here, or it would surface as an unhandled one.
 */
class DeviceAnalytics implements Analytics {
  onPageStart(pageName: string): void {
    UmengPush.onPageStart({ page: pageName }).catch(() => undefined);
  }
  onPageEnd(pageName: string): void {
    UmengPush.onPageEnd({ page: pageName }).catch(() => undefined);
  }
}

/**
 * Service calls hand the plugin's refusal on to the caller through their promise. The handler
 * setters return nothing and go through `listen`, where a failed registration is dropped silently.
 */
export class DevicePush implements Push {
  readonly analytics: Analytics = new DeviceAnalytics();
  /**
   * Holds promises rather than handles, because addListener answers later: a second handler set
   * before the first registration is done still finds what it has to remove. A promise that gives
   * undefined stands for a registration that failed.
   */
  private readonly listeners = new Map<PushEventName, Promise<PluginListenerHandle | undefined>>();

  initAnalytics(keys: PushAppKeys): Promise<void> {
    return UmengPush.init(keys);
  }
  setManualPageCollection(): Promise<void> {
    return UmengPush.setPageCollectionMode({ manual: true });
  }
  setDeviceTokenHandler(handler: PushTextHandler): void {
    this.listen('deviceToken', handler);
  }
  setLogEnabled(enabled: boolean): Promise<void> {
    return UmengPush.setLogEnabled({ enabled });
  }
  setPushEnabled(enabled: boolean): Promise<void> {
    return UmengPush.setPushEnabled({ enabled });
  }
  register(iosAppKey: string, channel: string): Promise<void> {
    return UmengPush.register({ iosAppKey, channel });
  }
  addAlias(alias: string, type: string): Promise<void> {
    return UmengPush.addAlias({ alias, type });
  }
  removeAlias(alias: string, type: string): Promise<void> {
    return UmengPush.deleteAlias({ alias, type });
  }
  setNotificationHandlers(received: PushTextHandler, opened: PushTextHandler): void {
    // Arrival and tap are separate events with separate map entries, so setting a new pair
    // replaces both.
    this.listen('notificationReceived', received);
    this.listen('notificationOpened', opened);
  }
  setMessageHandler(handler: PushTextHandler): void {
    this.listen('message', handler);
  }
  async getDeviceToken(): Promise<string | null> {
    return (await UmengPush.getDeviceToken()).token;
  }

  /** One listener per event: a new handler replaces the one before. */
  private listen(event: PushEventName, handler: PushTextHandler): void {
    // Has to be read before the map entry is overwritten below, or the old listener could no
    // longer be reached.
    const previous = this.listeners.get(event);
    // Removal runs once the earlier registration has settled and does not hold up the new one.
    // After a failed registration there is no handle, which `h?.` covers.
    void previous?.then((h) => h?.remove());
    this.listeners.set(
      event,
      UmengPush.addListener(event, (e) => handler(e.text)).catch(() => undefined),
    );
  }
}
