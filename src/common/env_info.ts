// The environments: which back end and which web host the app talks to. The app starts on the build's
// addresses (production in a production build), applies a stored choice at start-up, and the
// environment page replaces or resets the choice.
import { Constants, asWebHost } from '@/common/constants';
import { DioUtil } from '@/dio_util/dio_util';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import { $EnvChangeInfoEntityFromJson } from '@/generated/json/env_change_info_entity.g';
import { isWholeEnvChangeInfo, type EnvChangeInfoEntity } from './env_change_info_entity';
import { SpKeys } from './sp_keys';

const env = import.meta.env;
/** Development and test builds also list the fake back end that make start and the browser tests run. */
const LISTS_FAKE = import.meta.env.MODE !== 'production';

/** The build's own addresses, where the app starts and where a reset returns. */
const BUILD_DEFAULT = {
  baseUrl: env.VITE_API_BASE ?? '',
  webHost: asWebHost(env.VITE_WEB_HOST ?? ''),
  testGameUrl: env.VITE_TEST_GAME_URL ?? '',
};

/** An API environment: its index (stored), its label on the page and its base address. */
export class AppBuildFlavor {
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
    readonly baseUrl: string,
  ) {}

  static readonly dev = new AppBuildFlavor('dev', 0, '测试环境', env.VITE_API_BASE_DEV ?? '');
  static readonly product = new AppBuildFlavor('product', 1, '生产环境', env.VITE_API_BASE_PRODUCT ?? '');
  static readonly localOne = new AppBuildFlavor('localOne', 2, env.VITE_API_LOCAL_ONE_LABEL ?? '本地环境一', env.VITE_API_BASE_LOCAL_ONE ?? '');
  static readonly localTwo = new AppBuildFlavor('localTwo', 3, env.VITE_API_LOCAL_TWO_LABEL ?? '本地环境二', env.VITE_API_BASE_LOCAL_TWO ?? '');
  /** Development and test builds only. */
  static readonly fake: AppBuildFlavor | undefined = LISTS_FAKE
    ? new AppBuildFlavor('fake', 4, '模拟后端', BUILD_DEFAULT.baseUrl)
    : undefined;

  /** In member order. */
  static get values(): readonly AppBuildFlavor[] {
    const all = [AppBuildFlavor.dev, AppBuildFlavor.product, AppBuildFlavor.localOne, AppBuildFlavor.localTwo];
    return AppBuildFlavor.fake ? [...all, AppBuildFlavor.fake] : all;
  }
}

/** A web environment: its index (stored), label, web host and the test games' address that goes with it. */
export class H5BuildFlavor {
  readonly webHost: string;

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
    webHost: string,
    readonly testGameUrl: string,
  ) {
    this.webHost = asWebHost(webHost);
  }

  static readonly dev = new H5BuildFlavor('dev', 0, '测试环境', env.VITE_WEB_HOST_DEV ?? '', env.VITE_TEST_GAME_URL_DEV ?? '');
  static readonly product = new H5BuildFlavor('product', 1, '生产环境', env.VITE_WEB_HOST_PRODUCT ?? '', env.VITE_TEST_GAME_URL_PRODUCT ?? '');
  static readonly local = new H5BuildFlavor('local', 2, env.VITE_WEB_LOCAL_LABEL ?? '本地H5环境', env.VITE_WEB_HOST_LOCAL ?? '', env.VITE_TEST_GAME_URL_PRODUCT ?? '');
  /** Development and test builds only. */
  static readonly fake: H5BuildFlavor | undefined = LISTS_FAKE
    ? new H5BuildFlavor('fake', 3, '模拟网页', BUILD_DEFAULT.webHost, BUILD_DEFAULT.testGameUrl)
    : undefined;

  static get values(): readonly H5BuildFlavor[] {
    const all = [H5BuildFlavor.dev, H5BuildFlavor.product, H5BuildFlavor.local];
    return H5BuildFlavor.fake ? [...all, H5BuildFlavor.fake] : all;
  }

  /** The listed web environment of a stored index; any other index is production. */
  static of(index: number): H5BuildFlavor {
    return H5BuildFlavor.values.find((f) => f.index === index) ?? H5BuildFlavor.product;
  }
}

export class EnvInfo {
  /** Mobiles whose accounts may open the environment page. */
  static readonly envSwitchMobiles: readonly string[] = (env.VITE_ENV_SWITCH_MOBILES ?? '')
    .split(',')
    .map((m) => m.trim())
    .filter((m) => m !== '');

  /** At start-up, once the store is open and the logger set up: applies a stored choice. */
  static initEnv(): void {
    const stored = SpUtil.getJson(SpKeys.envChange);
    if (stored === undefined) {
      ALog.i('没有保存的环境，使用默认环境');
      return;
    }
    // the app writes whole records only; anything else (an old or hand-made value) is left alone
    const record = isJsonObject(stored) ? $EnvChangeInfoEntityFromJson(stored) : undefined;
    if (!record || !isWholeEnvChangeInfo(record)) {
      ALog.w('保存的环境不完整，使用默认环境');
      return;
    }
    EnvInfo.changeEnv(record);
  }

  /** Points the back end, the web host and the test games at the record's environments. */
  static changeEnv(record: EnvChangeInfoEntity): void {
    if (!isWholeEnvChangeInfo(record)) throw new TypeError('EnvChangeInfoEntity lacks a value');
    DioUtil.changeEnv(record.appHost);
    const h5 = H5BuildFlavor.of(record.h5Type);
    Constants.h5Host = h5.webHost;
    Constants.h5TestReaction = h5.testGameUrl;
    ALog.i(`已切换环境：${record.appHost}`);
  }

  /** Forgets the stored choice and returns to the build's addresses. Always true. */
  static async resetEnv(): Promise<boolean> {
    await SpUtil.remove(SpKeys.envChange);
    DioUtil.changeEnv(BUILD_DEFAULT.baseUrl);
    Constants.h5Host = BUILD_DEFAULT.webHost;
    Constants.h5TestReaction = BUILD_DEFAULT.testGameUrl;
    ALog.i(`已恢复默认环境：${BUILD_DEFAULT.baseUrl}`);
    return true;
  }

  /** Whether the account of `mobile` may open the environment page. */
  static mayOpenEnvManager(mobile: string): boolean {
    return mobile !== '' && EnvInfo.envSwitchMobiles.includes(mobile);
  }
}
