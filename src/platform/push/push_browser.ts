// Browser stand-in for the push service: keeps what it was told, and lets tests deliver tokens,
// messages and notifications to the handlers the app set.
import { RecordingAnalytics } from '../analytics/analytics_browser';
import type { Push, PushAppKeys, PushTextHandler } from './push';

export interface PushAlias {
  alias: string;
  type: string;
}

export class BrowserPush implements Push {
  readonly analytics = new RecordingAnalytics();
  /** Names of the calls in the order they came, for tests of the start-up order. */
  readonly calls: string[] = [];
  keys: PushAppKeys | undefined;
  manualPages = false;
  logEnabled = true;
  pushEnabled = false;
  registered: { iosAppKey: string; channel: string } | undefined;
  readonly aliases: PushAlias[] = [];
  /** What the service answers when asked for its token; a browser has none until a test sets one. */
  deviceToken: string | null = null;

  private tokenHandler: PushTextHandler | undefined;
  private receivedHandler: PushTextHandler | undefined;
  private openedHandler: PushTextHandler | undefined;
  private messageHandler: PushTextHandler | undefined;

  async initAnalytics(keys: PushAppKeys): Promise<void> {
    this.calls.push('initAnalytics');
    this.keys = keys;
  }
  async setManualPageCollection(): Promise<void> {
    this.calls.push('setManualPageCollection');
    this.manualPages = true;
  }
  setDeviceTokenHandler(handler: PushTextHandler): void {
    this.calls.push('setDeviceTokenHandler');
    this.tokenHandler = handler;
  }
  async setLogEnabled(enabled: boolean): Promise<void> {
    this.calls.push('setLogEnabled');
    this.logEnabled = enabled;
  }
  async setPushEnabled(enabled: boolean): Promise<void> {
    this.calls.push('setPushEnabled');
    this.pushEnabled = enabled;
  }
  async register(iosAppKey: string, channel: string): Promise<void> {
    this.calls.push('register');
    this.registered = { iosAppKey, channel };
    // as on a device, a token the service holds comes through the handler after registering
    if (this.deviceToken) queueMicrotask(() => this.deliverDeviceToken(this.deviceToken!));
  }
  async addAlias(alias: string, type: string): Promise<void> {
    this.calls.push('addAlias');
    if (!this.aliases.some((a) => a.alias === alias && a.type === type)) this.aliases.push({ alias, type });
  }
  async removeAlias(alias: string, type: string): Promise<void> {
    this.calls.push('removeAlias');
    const i = this.aliases.findIndex((a) => a.alias === alias && a.type === type);
    if (i >= 0) this.aliases.splice(i, 1);
  }
  setNotificationHandlers(received: PushTextHandler, opened: PushTextHandler): void {
    this.calls.push('setNotificationHandlers');
    this.receivedHandler = received;
    this.openedHandler = opened;
  }
  setMessageHandler(handler: PushTextHandler): void {
    this.calls.push('setMessageHandler');
    this.messageHandler = handler;
  }
  async getDeviceToken(): Promise<string | null> {
    this.calls.push('getDeviceToken');
    return this.deviceToken;
  }

  /** The service hands out a (new) device token. */
  deliverDeviceToken(token: string): void {
    this.deviceToken = token;
    this.tokenHandler?.(token);
  }
  /** A pass-through message arrives. */
  deliverMessage(text: string): void {
    if (this.pushEnabled) this.messageHandler?.(text);
  }
  /** A notification arrives. */
  deliverNotification(text: string): void {
    if (this.pushEnabled) this.receivedHandler?.(text);
  }
  /** The teacher taps a notification. */
  openNotification(text: string): void {
    if (this.pushEnabled) this.openedHandler?.(text);
  }
}
