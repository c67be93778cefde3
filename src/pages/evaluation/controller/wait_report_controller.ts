// The wait page after a camera test: an end sound, then every result on the back end, then the report.
// Photo tests upload and submit here; the dance test's clips are only watched.
import { Constants } from '@/common/constants';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/audio/audio';
import { screens } from '@/routes/screens';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import type { LocalFile } from '@/utils/local_file';
import { UploadOss, type UploadOptions } from '@/utils/upload_oss';
import { REPORT_READY_STATUS, TestReportDetailEntity } from '../entity/test_report_detail_entity';
import { EvaluationEntity } from '../evaluation_entity';
import { EvaluationPaths } from '../evaluation_paths';
import type { EvaluationAsk } from './evaluation_ask';
import { EvaluationManager, PlanId, TestCaseId, type EvaluationNavigation, type EvaluationState } from './evaluation_manager';
import { TestH5PageType } from './test_h5_page_type';
import type { Feedback } from '@/utils/feedback';

export const CHECK_PERIOD_MS = 1500;

/** The plan of a finished test case's result. */
export function planOfTestCase(testCaseId: string): string {
  switch (testCaseId) {
    case TestCaseId.posture:
      return PlanId.posture;
    case TestCaseId.flexibility:
      return PlanId.flexibility;
    case TestCaseId.dance:
      return PlanId.dance;
    default:
      return '1';
  }
}

export interface WaitReportDeps {
  http: Http;
  manager: EvaluationState;
  navigation: EvaluationNavigation;
  close(): void;
  ask: EvaluationAsk;
  upload(file: LocalFile, options: UploadOptions): Promise<string>;
  createPlayer(): AudioPlayer;
  clock: Clock;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class WaitReportController extends BaseController {
  readonly testCaseId: string;
  isUploadStarted = false;
  audioPlayer: AudioPlayer | undefined;
  readonly showHistoryBtn = new Rx(false);
  isUploadIdle = false;
  checkTimer: TimerHandle | undefined;

  private readonly deps: WaitReportDeps;

  constructor(testCaseId: string | undefined, deps: Partial<WaitReportDeps> & Pick<WaitReportDeps, 'navigation' | 'close' | 'ask'>) {
    super(deps.feedback);
    this.testCaseId = testCaseId ?? '';
    this.deps = {
      http: defaultHttp,
      manager: EvaluationManager,
      upload: (file, options) => UploadOss.upload(file, options),
      createPlayer: () => platform.audio.createPlayer(),
      clock: systemClock,
      ...deps,
    };
  }

  private get isPhotoCase(): boolean {
    return this.testCaseId === TestCaseId.posture || this.testCaseId === TestCaseId.flexibility;
  }

  override onInit(): void {
    super.onInit();
    if (this.testCaseId === '') {
      this.feedback.toast('参数错误');
      this.deps.close();
    }
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed || this.testCaseId === '') return;
    if (this.isPhotoCase) {
      void this.getReportAudio();
    } else if (this.testCaseId === TestCaseId.dance) {
      const endAudio = this.deps.manager.danceEndAudio;
      if (endAudio) {
        this.audioPlayer ??= this.deps.createPlayer();
        void this.audioPlayer.play(endAudio);
      }
      this.checkVideoUpload();
    }
  }

  /** The end sound of the photo tests; the upload starts once it has played, or at once without one. */
  async getReportAudio(): Promise<void> {
    const r = await this.deps.http.read(EvaluationPaths.testCaseDetail, (data) => readAnswer(data, EvaluationEntity)?.guideAudio, {
      params: { testCaseId: TestCaseId.endSound },
    });
    if (this.isClosed) return;
    const sound = r.ok ? r.value : undefined;
    if (!sound) {
      this.startUploadOnce();
      return;
    }
    const player = this.deps.createPlayer();
    this.audioPlayer = player;
    player.onComplete(() => this.startUploadOnce());
    if (!(await player.play(sound)) && !this.isClosed) this.startUploadOnce();
  }

  /** Uploads the photos one after another and submits their addresses; a failed upload submits nothing. */
  async uploadTestData(): Promise<void> {
    const manager = this.deps.manager;
    const urls = await this._uploadTestCasePhoto();
    if (this.isClosed) return;
    if (urls === undefined) {
      await this.askAgain();
      return;
    }
    const caseResults: Record<string, string> = {};
    for (const [key, url] of urls) caseResults[key] = url;
    // clips left from a dance test go along only with their address
    for (const clip of manager.videoList) {
      if (!clip.url) continue;
      caseResults[clip.stepKey] = clip.guideVideoPath !== '' ? `${clip.guideVideoPath},${clip.url}` : clip.url;
    }
    const r = await this.deps.http.read(EvaluationPaths.submitTestReportDetail, (data) => readAnswer(data, TestReportDetailEntity), {
      method: 'post',
      data: { caseResults, reportId: manager.reportId, planId: planOfTestCase(this.testCaseId), status: '2' },
    });
    // the teacher has left: the answer changes nothing
    if (this.isClosed) return;
    const reply = r.ok ? r.value : undefined;
    if (!reply) {
      await this.askAgain();
      return;
    }
    manager.reportId = reply.reportId ?? undefined;
    manager.clearExcludeUserInfo();
    this.decide(reply.status ?? undefined, reply.reportDetailId ?? '', planOfTestCase(this.testCaseId));
  }

  /** The photos' addresses by step key, or undefined once one upload has failed (the rest are not tried). */
  async _uploadTestCasePhoto(): Promise<Map<string, string> | undefined> {
    const manager = this.deps.manager;
    const urls = new Map<string, string>();
    for (const [key, file] of manager.photos ?? []) {
      const name = file.name;
      const dot = name.lastIndexOf('.');
      const address = await this.deps.upload(file, { fileType: dot < 0 ? '' : name.slice(dot + 1) });
      if (this.isClosed) return undefined;
      if (address === '') return undefined;
      urls.set(key, address);
    }
    manager.photoUrls = urls;
    return urls;
  }

  /** The result could not be made: exit to the test centre, or upload and submit everything again. */
  private async askAgain(): Promise<void> {
    const answer = await this.deps.ask('哎呀，没有获取到结果哎~', '退出', '再次获取');
    if (this.isClosed) return;
    if (answer === 'left') this.deps.manager.exitToTestCenter();
    else void this.uploadTestData();
  }

  /** Polls the clips' flags; one tick after the first that saw none uploading, decides. */
  checkVideoUpload(): void {
    this.stopTimer();
    this.isUploadIdle = false;
    this.checkTimer = this.deps.clock.setInterval(() => this.onTick(), CHECK_PERIOD_MS);
  }

  async showRetryDialog(): Promise<void> {
    const answer = await this.deps.ask('测评数据提交失败，是否重试？', '退出测评', '重试');
    if (this.isClosed) return;
    if (answer === 'left') {
      this.deps.manager.exitToTestCenter();
      return;
    }
    this.deps.manager.retryUploadErrorVideo();
    this.checkVideoUpload();
  }

  openReportList(): void {
    this.deps.navigation.replace(screens.testH5, Constants.getReportList(), TestH5PageType.reportList);
  }

  /** Back: with the history button the page closes, otherwise the teacher is asked first. */
  async back(): Promise<void> {
    if (this.showHistoryBtn.value) {
      this.deps.close();
      return;
    }
    const answer = await this.deps.ask('报告正在生成中请勿退出，退出后当前内容不会保存哦！', '取消', '仍要退出');
    if (this.isClosed || answer === 'left') return;
    this.deps.manager.exitToTestCenter();
  }

  override onClose(): void {
    super.onClose();
    this.audioPlayer?.dispose();
    this.audioPlayer = undefined;
    this.stopTimer();
  }

  private startUploadOnce(): void {
    if (this.isUploadStarted || this.isClosed) return;
    this.isUploadStarted = true;
    void this.uploadTestData();
  }

  private onTick(): void {
    const manager = this.deps.manager;
    if (!this.isUploadIdle) {
      this.isUploadIdle = manager.isAllVideoUpload();
      return;
    }
    this.stopTimer();
    if (manager.hasErrorVideo()) {
      void this.showRetryDialog();
      return;
    }
    this.decide(manager.lastDanceStatus, manager.lastDanceReportDetailId ?? '', PlanId.dance);
  }

  private decide(status: string | undefined, reportDetailId: string, planId: string): void {
    if (status === REPORT_READY_STATUS) {
      this.showHistoryBtn.value = false;
      this.deps.navigation.replace(screens.testH5, Constants.getTestReportH5(reportDetailId, planId), TestH5PageType.reportAfterTest);
    } else {
      this.showHistoryBtn.value = true;
    }
  }

  private stopTimer(): void {
    if (this.checkTimer !== undefined) this.deps.clock.clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }
}
