// The update check of the mine tab: asks whether a newer package exists, offers it (optional or
// forced), downloads it through the update facility with one progress dialog and one listener, and
// hands the checked package to the installer. Dialogs are drawn by the page through `UpdateDialogs`.
import { AccountSettings, isAllowedPackageUrl } from '@/common/account_settings';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import type { AppUpdate, AppUpdateJob } from '@/platform/app_update/app_update';
import { ALog } from '@/utils/log/alog';
import type { Feedback } from '@/utils/feedback';
import type { Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { AccountPaths } from './account_paths';
import { UpdateAppEntity } from './update_app_entity';

export const ID_DOWNLOAD_PROGRESS = 'id_download_app_progress';
export const PROGRESS_PREFIX = '正在下载更新中：';
export const DOWNLOAD_DONE_TEXT = '下载完成，若未自动安装，请点击手动安装';
export const BAD_URL_TOAST = 'app更新地址错误，无法下载';
export const HASH_FAILED_TEXT = '安装包校验失败，请稍后重试';
export const DOWNLOAD_FAILED_TEXT = '安装包下载失败，请稍后重试';
export const PACKAGE_NAME_PREFIX = 'AI霁律教师版';
/** From this Android API level notifications need the teacher's permission. */
const NOTIFICATION_PERMISSION_SDK = 33;

export const progressTextOf = (percent: number) => `${PROGRESS_PREFIX}${percent}%`;

/** "AI霁律教师版" + the version without dots + "_" + the version code + ".apk". */
export function packageFileName(entity: UpdateAppEntity): string {
  return `${PACKAGE_NAME_PREFIX}${(entity.version ?? '').replaceAll('.', '')}_${entity.versionCode ?? ''}.apk`;
}

export interface Closable {
  close(): void;
}

export interface UpdateDialogs {
  /** The offer; `isForce` decides how it may close. "立即升级" calls `upgrade`, "暂不升级并退出" calls `exit`. */
  offer(entity: UpdateAppEntity, actions: { upgrade(): Promise<void>; exit(): void }): Closable & { readonly closed: Promise<void> };
  /** The progress dialog; it draws the flow's state under ID_DOWNLOAD_PROGRESS. */
  progress(flow: AppUpdateFlow): Closable;
  /** The notification prompt: true "允许", false "不允许", undefined closed otherwise. */
  notificationPrompt(): Promise<boolean | undefined>;
}

export interface UpdateDeps {
  http: Http;
  feedback: Feedback;
  appUpdate: AppUpdate;
  version(): Promise<string>;
  androidSdkInt(): Promise<number | undefined>;
  notificationGranted(): Promise<boolean>;
  requestNotification(): Promise<void>;
  exitApp(): void;
  dialogs: UpdateDialogs;
  /** Redraws the given ids of the owner's page. */
  update(ids: string[]): void;
}

export type DownloadState = 'idle' | 'downloading' | 'done' | 'failed';

export class AppUpdateFlow {
  progressText = progressTextOf(0);
  apkPath = '';
  downloadDone = false;
  forceUpdate = false;
  state: DownloadState = 'idle';

  private offerDialog: Closable | undefined;
  private progressDialog: Closable | undefined;
  private stopListening: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: UpdateDeps) {}

  /** Whether an offer or the progress is on screen, or a download is still running. */
  get busy(): boolean {
    return this.offerDialog !== undefined || this.progressDialog !== undefined || this.state === 'downloading';
  }

  /** The version check: at start and on a tap on the version line. */
  async updateApp(): Promise<void> {
    // one update dialog at a time: a check while one shows, or while a download runs, asks nothing
    if (this.busy || this.disposed) return;
    this.downloadDone = false;
    this.apkPath = '';
    this.progressText = progressTextOf(0);
    this.state = 'idle';
    const version = await this.deps.version();
    const r = await this.deps.http.read(AccountPaths.getVersion, (d) => readAnswer(d, UpdateAppEntity), {
      method: 'post',
      data: { item: '1', type: '2', version },
    });
    if (!r.ok || this.disposed || this.busy) return;
    const entity = r.value;
    if (entity?.update !== true) return;
    const dialog = this.deps.dialogs.offer(entity, {
      upgrade: () => this.upgrade(entity),
      exit: () => this.deps.exitApp(),
    });
    this.offerDialog = dialog;
    void dialog.closed.then(() => {
      if (this.offerDialog === dialog) this.offerDialog = undefined;
    });
  }

  /** "立即升级". */
  async upgrade(entity: UpdateAppEntity): Promise<void> {
    const url = entity.url ?? '';
    // a package only from HTTPS: anything else could be swapped on the way
    if (url === '' || !isAllowedPackageUrl(url)) {
      this.deps.feedback.toast(BAD_URL_TOAST);
      this.closeOffer();
      return;
    }
    const job: AppUpdateJob = {
      url,
      fileName: packageFileName(entity),
      iconName: 'ic_launcher',
      iosStoreUrl: AccountSettings.iosStoreUrl,
      md5: entity.md5 ?? '',
      showNotification: true,
      openInstallerWhenDone: true,
      showBackgroundNotice: true,
    };
    this.listen();
    const goOn = await this.checkNotifyAndroidPermission();
    if (!goOn || this.disposed) return;
    this.closeOffer();
    this.forceUpdate = entity.isForce === '2';
    this.state = 'downloading';
    this.progressText = progressTextOf(0);
    this.progressDialog = this.deps.dialogs.progress(this);
    try {
      await this.deps.appUpdate.start(job);
    } catch (e) {
      // a download that could not start is a failed one, never a dialog left at 0 %
      ALog.e('更新下载无法开始', { error: e });
      this.onEvent(JSON.stringify({ type: 'error', reason: 'download' }));
    }
  }

  /** Android 13 and later: the teacher is asked about notifications first; any answer goes on, closing the prompt does not. */
  async checkNotifyAndroidPermission(): Promise<boolean> {
    const sdk = await this.deps.androidSdkInt();
    if (sdk === undefined || sdk < NOTIFICATION_PERMISSION_SDK) return true;
    if (await this.deps.notificationGranted()) return true;
    const answer = await this.deps.dialogs.notificationPrompt();
    if (answer === undefined) return false;
    if (answer) await this.deps.requestNotification();
    return true;
  }

  /** "点击手动安装": only a package that is there. */
  async installApk(): Promise<void> {
    if (this.apkPath === '' || !(await this.deps.appUpdate.exists(this.apkPath))) return;
    await this.deps.appUpdate.install(this.apkPath);
  }

  /** "后台下载" and "取消更新": the dialog goes, the download (if any) goes on. */
  closeProgress(): void {
    const d = this.progressDialog;
    this.progressDialog = undefined;
    d?.close();
  }

  exitApp(): void {
    this.deps.exitApp();
  }

  /** The owner's screen closes: the listener and any open dialog go with it. */
  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this.closeOffer();
    this.closeProgress();
  }

  private closeOffer(): void {
    const d = this.offerDialog;
    this.offerDialog = undefined;
    d?.close();
  }

  /** One listener at a time: a new download replaces the one before. */
  private listen(): void {
    this.stopListening?.();
    this.stopListening = this.deps.appUpdate.listen((text) => this.onEvent(text));
  }

  private onEvent(text: string): void {
    ALog.i(`更新中： ${text}`);
    let event: unknown;
    try {
      event = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(event)) return;
    if (event.type === 'downloading') {
      const max = Number(event.max);
      const progress = Number(event.progress);
      this.downloadDone = false;
      if (max > 0 && Number.isFinite(progress)) this.progressText = progressTextOf(Math.trunc((progress / max) * 100));
    } else if (event.type === 'done') {
      this.downloadDone = true;
      this.state = 'done';
      this.apkPath = typeof event.apk === 'string' ? event.apk : '';
      this.progressText = DOWNLOAD_DONE_TEXT;
      this.stop();
    } else if (event.type === 'error') {
      // a package that failed its check is never offered for installing
      this.downloadDone = false;
      this.state = 'failed';
      this.apkPath = '';
      this.progressText = event.reason === 'hash' ? HASH_FAILED_TEXT : DOWNLOAD_FAILED_TEXT;
      this.stop();
    } else {
      return;
    }
    this.deps.update([ID_DOWNLOAD_PROGRESS]);
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
