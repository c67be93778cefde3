// Before the dance test: the case's sounds and videos are fetched once into "download/evaluation" and
// checked against the server's MD5, so the preview and the recording play local files only.
import { Generation } from '@/common/stale_answer';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { checkCameraAndMicrophonePermission } from '@/pages/base/permission_checks';
import { platform } from '@/platform';
import type { Files } from '@/platform/files/files';
import { screens } from '@/routes/screens';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { DownloadInfo, DownloadUtil, type DownloadOptions } from '@/utils/download_util';
import { ALog } from '@/utils/log/alog';
import { Md5Worker, type Md5Hasher } from '@/utils/md5/md5_worker_client';
import { EvaluationEntity, type EvaluationCaseSteps } from '../evaluation_entity';
import { EvaluationPaths } from '../evaluation_paths';
import { getLocalFile } from '../evaluation_resources';
import { EvaluationManager, TestCaseId, type EvaluationNavigation, type EvaluationState } from './evaluation_manager';
import type { Feedback } from '@/utils/feedback';

export const LOADING_TEXT = '正在加载资源...';
export const SLOW_TEXT = '努力加载中，请等待...';
/**
 * Length of one ticker step. Ten quiet ticks pass first, so tick 11 (2200 ms) shows 1% and tick
 * 109 (21.8 s) shows 99%.
 */
export const TICK_MS = 200;
/** Ticks before a percentage shows (two seconds). */
const QUIET_TICKS = 10;
/**
 * The ticker's count stops at 99; 100% is written by _download alone, after the whole list has
 * gone through without a failure.
 */
const MAX_PERCENT = 99;
const DONE_DELAY_MS = 500;
const CLOSE_REASON = '界面关闭，取消下载';

export interface DanceTestIntroDeps {
  http: Http;
  manager: EvaluationState;
  navigation: EvaluationNavigation;
  close(): void;
  files: Files;
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  hasher: Md5Hasher;
  /** Runs the action once the camera and the microphone are granted. */
  cameraAndMicrophonePermission(action: () => void): Promise<void>;
  clock: Clock;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** The files a case needs, step by step: guide audio, guide video, back audio; empty addresses skipped. */
export function danceDownloads(steps: readonly EvaluationCaseSteps[]): DownloadInfo[] {
  // The list keeps step order and drops no duplicates. A step with a guide audio and a guide video
  // but no back audio adds two entries; without steps the list is empty.
  const list: DownloadInfo[] = [];
  for (const step of steps) {
    const resources: [string | null | undefined, string | null | undefined][] = [
      [step.guideAudio, step.guideAudioMd5],
      [step.guideVideo, step.guideVideoMd5],
      [step.testBackAudio, step.testBackAudioMd5],
    ];
    for (const [url, md5] of resources) {
      // A missing sum becomes '', which fetchOne takes as "nothing to compare with". Lower case
      // matters because the sums are compared with ===.
      if (url) list.push(new DownloadInfo(url, (md5 ?? '').toLowerCase()));
    }
  }
  return list;
}

export class DanceTestIntroController extends BaseController {
  readonly testCaseId = TestCaseId.dance;
  steps: EvaluationCaseSteps[] = [];
  /**
   * Kept after a pass so that reDownload can run the same list again without asking the server.
   */
  files: DownloadInfo[] = [];
  readonly progressText = new Rx(LOADING_TEXT);
  readonly loading = new Rx(true);
  readonly done = new Rx(false);
  readonly failed = new Rx(false);
  /**
   * Failures of the running pass; _download sets it back to 0, and any value above 0 at the end
   * leads to the failed state.
   */
  failureCount = 0;
  cancelToken: AbortController | undefined;
  ticker: TimerHandle | undefined;
  /** Until the case is read, the retry asks for the case again. */
  private caseRead = false;

  private readonly deps: DanceTestIntroDeps;
  /** A closed page or a newer pass makes every later step of an older pass change nothing. */
  private readonly pass = new Generation();

  /**
   * The page has to supply navigation and close, since they have no default. The given values are
   * spread last and so replace the defaults.
   */
  constructor(deps: Partial<DanceTestIntroDeps> & Pick<DanceTestIntroDeps, 'navigation' | 'close'>) {
    super(deps.feedback);
    this.deps = {
      http: defaultHttp,
      manager: EvaluationManager,
      files: platform.files,
      download: (url, path, options) => DownloadUtil.downloadFile(url, path, options),
      hasher: new Md5Worker(),
      cameraAndMicrophonePermission: checkCameraAndMicrophonePermission,
      clock: systemClock,
      ...deps,
    };
  }

  override onReady(): void {
    super.onReady();
    void this.getTestCaseDetail();
  }

  async getTestCaseDetail(): Promise<void> {
    // The pass number is read here, not advanced: onClose advances it, and the check after the
    // request then drops an answer that comes too late.
    const pass = this.pass.current;
    const r = await this.deps.http.call(EvaluationPaths.testCaseDetail, {
      method: 'get',
      params: { testCaseId: this.testCaseId, testReportId: this.deps.manager.reportId ?? '' },
    });
    if (pass !== this.pass.current || this.isClosed) return;
    // A refused request closes the page, whereas an answer that cannot be read keeps it open in
    // the failed state.
    if (!r.ok) {
      this.deps.close();
      return;
    }
    const found = readAnswer(r.data, EvaluationEntity);
    if (!found) {
      // an unreadable case can be neither fetched nor retried from here: say so and offer the way back
      ALog.e('舞蹈测评用例无法读取');
      this.showFailed();
      return;
    }
    await this._dealDanceTest(found);
  }

  async _dealDanceTest(found: EvaluationEntity): Promise<void> {
    // Set before the download starts, so that a retry after failed files goes to _download and not
    // back to the case request.
    this.caseRead = true;
    this.deps.manager.danceEndAudio = found.endAudio ?? undefined;
    this.steps = found.caseSteps ?? [];
    this.files = danceDownloads(this.steps);
    await this._download(this.files);
  }

  /**
   * Runs one pass over the list: resets the page state, starts the ticker, fetches the files one
   * after another and ends in either done or failed. Each await is followed by a pass check,
   * because a close or a newer pass may have come meanwhile.
   */
  async _download(list: readonly DownloadInfo[]): Promise<void> {
    const pass = this.pass.next();
    this.cancelToken = new AbortController();
    // A local reference, because onClose empties the field while this loop may still need the
    // signal.
    const cancel = this.cancelToken;
    this.failed.value = false;
    this.done.value = false;
    this.loading.value = true;
    this.progressText.value = LOADING_TEXT;
    this.failureCount = 0;
    // The old ticker goes first: startTicker overwrites the handle, and stopTicker could no longer
    // reach the earlier interval.
    this.stopTicker();
    this.startTicker();

    // One failed file does not end the loop. With three files and the second failing, the third is
    // still fetched and failureCount ends at 1, so a retry has less left to do.
    for (const info of list) {
      if (pass !== this.pass.current) return;
      try {
        await this.fetchOne(info, cancel.signal);
      } catch (e) {
        // Closing the page aborts the download and lands here with an outdated pass, so the abort
        // is neither counted nor logged as a failure.
        if (pass !== this.pass.current) return;
        this.failureCount += 1;
        ALog.e(`下载失败，${info.url}`, { error: e });
      }
    }
    if (pass !== this.pass.current) return;

    // An empty list comes straight here and counts as success, after the same short delay.
    if (this.failureCount === 0) {
      // Stopped before the text is set, or a tick during the 500 ms delay would replace 100% with
      // a lower figure.
      this.stopTicker();
      this.progressText.value = `${LOADING_TEXT}100%`;
      await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, DONE_DELAY_MS));
      if (pass !== this.pass.current) return;
      this.loading.value = false;
      this.failed.value = false;
      this.done.value = true;
    } else {
      ALog.e(`下载失败数量：${this.failureCount}`);
      this.showFailed();
      this.feedback.toast('资源加载失败');
    }
  }

  reDownload(): void {
    // A running pass or case request holds loading at true, so repeated taps start nothing twice.
    if (this.loading.value) return;
    if (!this.caseRead) {
      // getTestCaseDetail does not touch the page state, so the loading state is set here. No
      // percentage runs until _download starts the ticker.
      this.loading.value = true;
      this.failed.value = false;
      this.progressText.value = LOADING_TEXT;
      void this.getTestCaseDetail();
      return;
    }
    // The whole list is passed again; fetchOne skips the files whose local sum already matches, so
    // mainly the failed ones are fetched.
    void this._download(this.files);
  }

  goTest(): void {
    // The steps must be in the manager before the preview opens, because the preview reads its
    // current step from there as soon as it is ready.
    this.deps.manager.initDanceInfo(this.steps);
    void this.deps.cameraAndMicrophonePermission(() => {
      // The permission answer can arrive after the page has closed; navigating then would replace
      // some other page.
      if (!this.isClosed) this.deps.navigation.replace(screens.danceTestPreview);
    });
  }

  /** The back arrow and the system back: a new test centre for the same report. */
  back(): void {
    this.deps.navigation.replace(screens.testCenter, this.deps.manager.reportId);
  }

  override onClose(): void {
    // Makes running work outdated, so the rejection that the abort below may cause changes no
    // state.
    this.pass.next();
    this.deps.hasher.stop();
    this.stopTicker();
    this.cancelToken?.abort(CLOSE_REASON);
    this.cancelToken = undefined;
    super.onClose();
  }

  /** Keeps a local copy whose sum matches; fetches any other and checks what arrived. */
  private async fetchOne(info: DownloadInfo, signal: AbortSignal): Promise<void> {
    const path = (await getLocalFile(info.url)).path;
    const existing = await this.deps.files.stat(path);
    // A directory at this path does not count as a local copy.
    if (existing && !existing.isDirectory) {
      const md5 = await this.md5Of(path);
      ALog.i(`本地：${md5}，服务器：${info.md5}`);
      // Without a server sum the local copy cannot be confirmed, so such a file is downloaded
      // again on each pass.
      if (info.md5 !== '' && md5 === info.md5) {
        ALog.i(`${path}已存在，不需要下载`);
        return;
      }
      ALog.i(`文件不完整，开始下载：${info.url}`);
    } else {
      ALog.i(`开始下载：${info.url}`);
    }
    await this.deps.download(info.url, path, { signal });
    if (info.md5 === '') return;
    const md5 = await this.md5Of(path);
    if (md5 !== info.md5) {
      // A file with the wrong sum is removed so that it is not left behind for playback. An error
      // while deleting is swallowed, which lets the MD5 error below reach _download and be
      // counted.
      await this.deps.files.deleteFile(path).catch(() => undefined);
      throw new Error(`MD5 不符：${md5}，应为 ${info.md5}`);
    }
  }

  private async md5Of(path: string): Promise<string> {
    return this.deps.hasher.md5(await this.deps.files.read(path));
  }

  /**
   * Clearing loading is what lets reDownload accept a tap again.
   */
  private showFailed(): void {
    this.stopTicker();
    this.loading.value = false;
    this.done.value = false;
    this.failed.value = true;
  }

  private startTicker(): void {
    let ticks = 0;
    let percent = 0;
    const handle = this.deps.clock.setInterval(() => {
      ticks += 1;
      // The interval also ends itself once loading is over. It clears the field only if the field
      // still holds its own handle, so a newer ticker stays reachable.
      if (this.done.value || !this.loading.value) {
        this.deps.clock.clearInterval(handle);
        if (this.ticker === handle) this.ticker = undefined;
        return;
      }
      if (ticks <= QUIET_TICKS) return;
      if (percent < MAX_PERCENT) {
        percent += 1;
        this.progressText.value = `${LOADING_TEXT}${percent}%`;
      } else {
        this.progressText.value = `${SLOW_TEXT}${percent}%`;
      }
    }, TICK_MS);
    this.ticker = handle;
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.deps.clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
