// The small account values (current organisation, first start, push device token) and sign-out.
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { UmengUtil } from '@/utils/umeng_util';
import { PushDeviceToken } from './push_device_token';
import { SpKeys } from './sp_keys';

export class AccountInfo {
  /** The current organisation's id; 0 before one is chosen. */
  static getCurOrgId(): number {
    return SpUtil.getInt(SpKeys.curOrgId) ?? 0;
  }

  static getCurOrgName(): string {
    return SpUtil.getString(SpKeys.curOrgName) ?? '';
  }

  static saveCurOrgName(name: string): void {
    void SpUtil.setString(SpKeys.curOrgName, name);
  }

  /** True until the privacy notice has been accepted. */
  static get firstStartApp(): boolean {
    return SpUtil.getBool(SpKeys.firstStartApp) ?? true;
  }

  static setFirstStartApp(flag: boolean): Promise<boolean> {
    return SpUtil.setBool(SpKeys.firstStartApp, flag);
  }

  static savePushDeviceToken(token: string): void {
    PushDeviceToken.save(token);
  }

  static getPushDeviceToken(): string {
    return PushDeviceToken.get();
  }

  /** Clears every stored value but the first-start flag, then shows the login page. */
  static async signOut(): Promise<void> {
    // the alias is the signed-in teacher's id, so it goes before the store is cleared
    UmengUtil.deleteAlias();
    const firstStart = AccountInfo.firstStartApp;
    await SpUtil.clear();
    await SpUtil.setBool(SpKeys.firstStartApp, firstStart);
    // several failing requests may each sign out; only the first one navigates
    if (Nav.currentRoute === '/loginPage') {
      ALog.f('signOut: already on /loginPage');
      return;
    }
    void Nav.offAllNamed('/loginPage');
  }
}
