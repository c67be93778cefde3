// The mine tab's model: the teacher's header (refreshed from the server in the current organisation),
// the version line with its update check, the cache size and clean-up, the hidden environment page
// and the organisation application's entry. Dialogs and screens come from the page through ports.
import { AccountInfo } from '@/common/account_info';
import { EnvInfo } from '@/common/env_info';
import { AnswerGuard } from '@/common/stale_answer';
import { SubmitGuard } from '@/common/submit_guard';
import { BaseController } from '@/pages/base/base_controller';
import { HomePaths } from '@/pages/class/home_paths';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { UserDetail } from '@/user/user_entity';
import { CacheUtil } from '@/utils/cache_util';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { AccountPaths } from './account_paths';
import { AppUpdateFlow, type Closable, type UpdateDialogs } from './app_update_flow';
import { OrganizationEntity } from './organization/organization_entity';
import type { Feedback } from '@/utils/feedback';

export const ID_TEACHER_NAME = 'teacher_name';
export const ID_AVATAR = 'idAvatar';
/** The mobile line: read from the stored user each time it is drawn. */
export const ID_MOBILE = 'mobile';
export const ID_VERSION = 'AppVersionName';
export const ID_CACHE_SIZE = 'cache_size';
export const NO_TEACHER_NAME = '老师姓名';
export const CLEANING_TEXT = '缓存清理中';
export const CLEANED_TEXT = '缓存清理完成';
export const CLEANING_PICTURE = 'assets/images/mine/clear_cache_pop.png';
export const CLEANED_PICTURE = 'assets/images/mine/clear_cache_finish_pop.png';
/** The "cleaning" tip shows at least this long, the "done" tip this long. */
export const CLEANING_MIN_MS = 1000;
export const CLEANED_SHOW_MS = 1500;

const KB = 1024;
const MB = 1048576;

/** "0 Kb" for nothing; above 1 Mb in Mb, otherwise in Kb, two decimals. */
export function formatCacheSize(bytes: number): string {
  if (!(bytes > 0)) return '0 Kb';
  if (bytes > MB) return `${(bytes / MB).toFixed(2)} Mb`;
  return `${(bytes / KB).toFixed(2)} Kb`;
}

export interface MineDialogs extends UpdateDialogs {
  /** "确定要清除缓存吗？…": true for "确定". */
  confirmCleanCache(): Promise<boolean>;
  /** The clean-up tip, which neither the back key nor a tap outside closes. */
  cleanTip(picture: string, text: string): Closable;
}

/** The screens the tab's model opens. */
export interface MineScreens {
  organizationJoin(previous?: OrganizationEntity): void;
  organizationStatus(application?: OrganizationEntity): void;
  envManager(): void;
}

export interface MineDeps {
  http: Http;
  clock: Clock;
  cache: { total(): Promise<number>; clear(): Promise<void> };
  dialogs: MineDialogs;
  screens: MineScreens;
  envSwitchMobiles: () => readonly string[];
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

const closed = Promise.resolve();
const noDialogs: MineDialogs = {
  confirmCleanCache: async () => false,
  cleanTip: () => ({ close() {} }),
  offer: () => ({ close() {}, closed }),
  progress: () => ({ close() {} }),
  notificationPrompt: async () => undefined,
};
const appScreens: MineScreens = {
  organizationJoin: (previous) => void Nav.open(screens.organizationJoin, previous),
  organizationStatus: (application) => void Nav.open(screens.organizationStatus, application),
  envManager: () => void Nav.open(screens.envManager),
};

export class MineController extends BaseController {
  versionText = '';
  cacheSizeText = '0 Kb';
  teacherNameText = '';
  avatarUrl = '';
  readonly updater: AppUpdateFlow;

  private readonly deps: MineDeps;
  /** A detail read for an organisation that is no longer current would overwrite the new one. */
  private readonly forOrganization = new AnswerGuard(() => AccountInfo.getCurOrgId(), 'MineController');
  private readonly cleaning = new SubmitGuard();
  private readonly lookingUp = new SubmitGuard();

  constructor(deps: Partial<MineDeps> = {}) {
    super(deps.feedback);
    this.deps = {
      http: deps.http ?? defaultHttp,
      clock: deps.clock ?? systemClock,
      cache: deps.cache ?? CacheUtil,
      dialogs: deps.dialogs ?? noDialogs,
      screens: deps.screens ?? appScreens,
      envSwitchMobiles: deps.envSwitchMobiles ?? (() => EnvInfo.envSwitchMobiles),
    };
    this.updater = new AppUpdateFlow({
      http: this.deps.http,
      feedback: this.feedback,
      appUpdate: platform.appUpdate,
      version: () => platform.appInfo.getVersion(),
      androidSdkInt: () => platform.deviceInfo.androidSdkInt(),
      notificationGranted: async () => (await platform.permissions.status('notification')) === 'granted',
      requestNotification: async () => void (await platform.permissions.request(['notification'])),
      exitApp: () => void platform.appInfo.exit(),
      dialogs: this.deps.dialogs,
      update: (ids) => this.update(ids),
    });
  }

  override onInit(): void {
    super.onInit();
    this.listen('teacherProfile', () => this.getUserInfo());
    this.getUserInfo();
    void this.getAppVersion();
    void this.getCacheSize();
  }

  override onReady(): void {
    super.onReady();
    void this.updateApp();
  }

  override onClose(): void {
    super.onClose();
    this.updater.dispose();
  }

  /** Shows the stored teacher, then asks the server for the teacher's detail in the current organisation. */
  getUserInfo(): void {
    this.updateUserInfo();
    const teacherId = User._getUserId();
    if (!teacherId) return;
    void this.deps.http
      .read(HomePaths.switchTeacher, (data) => readAnswer(data, UserDetail), { params: { teacherId }, madeFor: this.forOrganization.madeFor() })
      .then((r) => {
        if (!r.ok || !r.value) return;
        void User.updateUserInfo(r.value).then(() => {
          if (!this.isClosed) this.updateUserInfo();
        });
      });
  }

  updateUserInfo(): void {
    this.teacherNameText = User._getTeacherName() || NO_TEACHER_NAME;
    this.avatarUrl = User._getAvatar();
    this.update([ID_TEACHER_NAME, ID_AVATAR, ID_MOBILE]);
  }

  async getAppVersion(): Promise<void> {
    try {
      this.versionText = `当前版本v${await platform.appInfo.getVersion()}`;
    } catch (e) {
      ALog.e('version unreadable', { error: e });
      return;
    }
    this.update([ID_VERSION]);
  }

  async getCacheSize(): Promise<void> {
    let bytes: number;
    try {
      bytes = await this.deps.cache.total();
    } catch (e) {
      ALog.e('cache size unreadable', { error: e });
      return;
    }
    if (this.isClosed) return;
    this.cacheSizeText = formatCacheSize(bytes);
    this.update([ID_CACHE_SIZE]);
  }

  /** The check at start and on a tap on the version line. */
  updateApp(): Promise<void> {
    return this.updater.updateApp();
  }

  installApk(): Promise<void> {
    return this.updater.installApk();
  }

  /** "清理缓存": after "确定", "清理中" until the clean-up has finished (at least a second), then "完成" and the size measured again. */
  showCleanCacheDialog(): Promise<boolean> {
    return this.cleaning.run(async () => {
      if (!(await this.deps.dialogs.confirmCleanCache())) return;
      await this.showCleaningCacheDialog();
    });
  }

  private async showCleaningCacheDialog(): Promise<void> {
    const { clock, cache, dialogs } = this.deps;
    const cleaning = dialogs.cleanTip(CLEANING_PICTURE, CLEANING_TEXT);
    const atLeast = new Promise<void>((r) => clock.setTimeout(r, CLEANING_MIN_MS));
    const work = cache.clear().catch((e: unknown) => ALog.e('cache clean-up failed', { error: e }));
    await Promise.all([work, atLeast]);
    cleaning.close();
    const done = dialogs.cleanTip(CLEANED_PICTURE, CLEANED_TEXT);
    await this.getCacheSize();
    await new Promise<void>((r) => clock.setTimeout(r, CLEANED_SHOW_MS));
    done.close();
  }

  /** A long press on the version line: the environment page, for the listed mobiles only. */
  onVersionLongPress(): void {
    const mobile = User._getMobile();
    if (mobile !== '' && this.deps.envSwitchMobiles().includes(mobile)) this.deps.screens.envManager();
  }

  /** "机构入驻": the form without an application, otherwise its review status. */
  getReviewStatus(): Promise<boolean> {
    return this.lookingUp.run(async () => {
      this.feedback.showLoading();
      const r = await this.deps.http.read(AccountPaths.getOrgProcess, readApplication, { params: { teacherId: User._getUserId() } });
      this.feedback.dismissLoading();
      if (!r.ok || this.isClosed) return;
      if (r.value === 'none') {
        this.deps.screens.organizationJoin();
        return;
      }
      if (r.value) this.deps.screens.organizationStatus(r.value);
    });
  }
}

/** The teacher's organisation application; `'none'` when there is none yet. */
function readApplication(data: unknown): OrganizationEntity | undefined | 'none' {
  return data === null || data === undefined ? 'none' : readAnswer(data, OrganizationEntity);
}
