// Starts the push and analytics services, binds the signed-in teacher as the push alias and keeps
// the device token that every request carries.
import { PushDeviceToken } from '@/common/push_device_token';
import { platform } from '@/platform';
import type { PushTextHandler } from '@/platform/push/push';
import { User } from '@/user/user';
import { ALog } from './log/alog';

const env = import.meta.env;

export class UmengUtil {
  static androidAppKey: string = env.VITE_UMENG_ANDROID_APP_KEY ?? '';
  static iosAppKey: string = env.VITE_UMENG_IOS_APP_KEY ?? '';
  static readonly channel = 'official';
  static readonly aliasType = 'userId';

  /** Starts everything in the services' order; returns at once. Each callback gets the delivered text. */
  static init(open: PushTextHandler, message: PushTextHandler, receive: PushTextHandler): void {
    const push = platform.push;
    ALog.i('UmengUtil init');
    guard('initAnalytics', push.initAnalytics({
      androidAppKey: UmengUtil.androidAppKey,
      iosAppKey: UmengUtil.iosAppKey,
      channel: UmengUtil.channel,
      pushSecret: null,
    }));
    guard('setManualPageCollection', push.setManualPageCollection());
    push.setDeviceTokenHandler((token) => storeToken(token));
    guard('setLogEnabled', push.setLogEnabled(false));
    guard('setPushEnabled', push.setPushEnabled(true));
    guard('register', push.register(UmengUtil.iosAppKey, UmengUtil.channel));
    UmengUtil.addAlias();
    push.setNotificationHandlers(receive, open);
    push.setMessageHandler(message);
    void UmengUtil.saveToken();
  }

  /** Stores the device token the service already has, when it has one. */
  static async saveToken(): Promise<void> {
    try {
      storeToken(await platform.push.getDeviceToken());
    } catch (e) {
      ALog.e('push device token not available', { error: e });
    }
  }

  static addAlias(): void {
    const alias = User._getUserId();
    // without a signed-in teacher there is nobody to bind
    if (alias) guard('addAlias', platform.push.addAlias(alias, UmengUtil.aliasType));
  }

  /** Reads the teacher's id at once, so a sign-out may clear the store right after. */
  static deleteAlias(): void {
    const alias = User._getUserId();
    if (alias) guard('deleteAlias', platform.push.removeAlias(alias, UmengUtil.aliasType));
  }
}

function storeToken(token: string | null | undefined): void {
  if (!token) return;
  PushDeviceToken.save(token);
  ALog.i('push device token received');
}

function guard(step: string, done: Promise<void>): void {
  done.catch((e: unknown) => ALog.e(`push ${step} failed`, { error: e }));
}
