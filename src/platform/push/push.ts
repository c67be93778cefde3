// The push service and the analytics service that comes with it.
import type { Analytics } from '../analytics/analytics';

export interface PushAppKeys {
  androidAppKey: string;
  iosAppKey: string;
  /** Distribution channel. */
  channel: string;
  /** The push secret; the app gives none. */
  pushSecret: string | null;
}

export type PushTextHandler = (text: string) => void;

/**
 * Each operation returns at once on the caller's side; a refusal of the service (no network, no
 * native service on this device) rejects the returned promise and changes nothing.
 * The `set…Handler` operations replace any handler set before, so a second start adds no duplicates.
 */
export interface Push {
  /** Page start and end events; pages report them themselves. */
  readonly analytics: Analytics;
  /** Starts the analytics service. */
  initAnalytics(keys: PushAppKeys): Promise<void>;
  /** Switches automatic page collection off: pages report their own start and end. */
  setManualPageCollection(): Promise<void>;
  /** Called with each device token the push service delivers, now and later. */
  setDeviceTokenHandler(handler: PushTextHandler): void;
  setLogEnabled(enabled: boolean): Promise<void>;
  setPushEnabled(enabled: boolean): Promise<void>;
  /** Registers the device with the push service; the token arrives through the device-token handler. */
  register(iosAppKey: string, channel: string): Promise<void>;
  addAlias(alias: string, type: string): Promise<void>;
  removeAlias(alias: string, type: string): Promise<void>;
  /** `received`: a notification arrived; `opened`: the teacher tapped one. */
  setNotificationHandlers(received: PushTextHandler, opened: PushTextHandler): void;
  /** A pass-through message (shown by no notification). */
  setMessageHandler(handler: PushTextHandler): void;
  /** The device token the service already has; null or "" when it has none. */
  getDeviceToken(): Promise<string | null>;
}
