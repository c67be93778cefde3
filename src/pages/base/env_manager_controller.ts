// The environment page: which API and web environment are chosen, and switching to them (which
// signs the teacher out) or back to the build's own.
import { AccountInfo } from '@/common/account_info';
import { Constants } from '@/common/constants';
import { $EnvChangeInfoEntityToJson } from '@/generated/json/env_change_info_entity.g';
import { AppBuildFlavor, EnvInfo, H5BuildFlavor } from '@/common/env_info';
import { SpKeys } from '@/common/sp_keys';
import { DioUtil } from '@/dio_util/dio_util';
import { SpUtil } from '@/utils/sp_util';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { BaseController } from './base_controller';
import type { Feedback } from '@/utils/feedback';

export const ENV_CHOICES = 'choices';

export interface EnvManageDeps {
  signOut(): Promise<void>;
}

const defaultDeps: EnvManageDeps = {
  signOut: () => AccountInfo.signOut(),
};

export class EnvManageState extends BaseController {
  chosenApp: AppBuildFlavor = AppBuildFlavor.dev;
  chosenH5: H5BuildFlavor = H5BuildFlavor.dev;
  private switching = false;

  constructor(
    private readonly deps: EnvManageDeps = defaultDeps,
    feedback?: Feedback,
  ) {
    super(feedback);
  }

  override onInit(): void {
    super.onInit();
    this.chosenApp = this._getCurEnv();
    this.chosenH5 = this._getCurH5Env();
  }

  /** The API environment in use now; the test environment when none has this address. */
  _getCurEnv(): AppBuildFlavor {
    return AppBuildFlavor.values.find((f) => f.baseUrl === DioUtil.BASE_URL) ?? AppBuildFlavor.dev;
  }

  /** The web environment in use now; the test environment when none has this host. */
  _getCurH5Env(): H5BuildFlavor {
    return H5BuildFlavor.values.find((f) => f.webHost === Constants.h5Host) ?? H5BuildFlavor.dev;
  }

  chooseApp(flavor: AppBuildFlavor): void {
    this.chosenApp = flavor;
    this.update([ENV_CHOICES]);
  }

  chooseH5(flavor: H5BuildFlavor): void {
    this.chosenH5 = flavor;
    this.update([ENV_CHOICES]);
  }

  /** "确定切换": sign out, store the choice (after the sign-out cleared the store), apply it. */
  async confirmSwitch(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    const app = this.chosenApp;
    const h5 = this.chosenH5;
    try {
      await this.deps.signOut();
      const record = { h5Type: h5.index, appType: app.index, appHost: app.baseUrl };
      await SpUtil.setJson(SpKeys.envChange, $EnvChangeInfoEntityToJson(record));
      EnvInfo.changeEnv(record);
      this.feedback.toast('环境已切换');
    } finally {
      this.switching = false;
    }
  }

  /** "使用安装包默认环境": back to the build's addresses, then sign out. */
  async useDefaultEnv(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await EnvInfo.resetEnv();
      void this.deps.signOut();
      this.feedback.toast('已切换为默认环境');
    } finally {
      this.switching = false;
    }
  }
}

/** For the version text's long press: opens the page only for the listed mobiles. */
export function openEnvManagerPage(mobile: string): boolean {
  if (!EnvInfo.mayOpenEnvManager(mobile)) return false;
  void Nav.open(screens.envManager);
  return true;
}
