// The evaluation being worked on, one object for the whole app: the report and the child, the photos
// of the last photo test, the dance steps and the recorded clips with their uploads. It starts each
// test, uploads and submits the clips, and clears a test or the whole evaluation.
import { Generation } from '@/common/stale_answer';
import { Constants } from '@/common/constants';
import type { Http } from '@/dio_util/http';
import { defaultHttp } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { checkCameraAndMicrophonePermission, checkCameraPermission } from '@/pages/base/permission_checks';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import type { ArgsOf, PageClass, Screen } from '@/routes/screen';
import { screens } from '@/routes/screens';
import { CacheUtil } from '@/utils/cache_util';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';
import { UploadOss, type UploadOptions } from '@/utils/upload_oss';
import { TestReportDetailEntity, type TestReportDetailUserInfo } from '../entity/test_report_detail_entity';
import type { EvaluationCaseSteps } from '../evaluation_entity';
import { EvaluationPaths } from '../evaluation_paths';
import { currentReport } from './current_report';
import type { UploadVideoInfo } from '../upload_video_status';

/** Plans by id; test cases by id. */
export const PlanId = { posture: '2', reaction: '3', music: '4', flexibility: '5', dance: '6', general: '99' } as const;
export const TestCaseId = { endSound: '8', posture: '9', flexibility: '12', dance: '13' } as const;

export const EVALUATION_FOLDER = 'evaluation';
const CANCEL_REASON = '测试完成或用户取消测试';
const LAST_SUBMIT = 1;
const MORE_TO_SUBMIT = 2;
const SUBMIT_STATUS = '2';

/** The page-stack moves the evaluation makes: every move replaces the current evaluation page. */
export interface EvaluationNavigation {
  replace<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): void;
}

export interface EvaluationDeps {
  http: Http;
  navigation: EvaluationNavigation;
  upload(file: LocalFile, options: UploadOptions): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  /** Each runs the action once the permission is granted. */
  cameraPermission(action: () => void): Promise<void>;
  cameraAndMicrophonePermission(action: () => void): Promise<void>;
  allowSleep(): void;
  /** Deletes the evaluation's own files (recordings, report pictures, compressed photos); folders stay. */
  cleanFiles(): void;
}

const realDeps = (): EvaluationDeps => ({
  http: defaultHttp,
  navigation: { replace: (screen, ...args) => void Nav.replace(screen, ...args) },
  upload: (file, options) => UploadOss.upload(file, options),
  fileExists: (path) => CacheUtil.isFileExist(path),
  cameraPermission: checkCameraPermission,
  cameraAndMicrophonePermission: checkCameraAndMicrophonePermission,
  allowSleep: () => void platform.keepAwake.allowSleep(),
  cleanFiles: () => {
    void CacheUtil.emptyAppFolder(EVALUATION_FOLDER);
    ImageCompressUtil.clearTempFile();
  },
});

export class EvaluationState {
  /** The one app-wide state shares its report with the web addresses; other instances (tests) keep their own. */
  private ownReportId: string | undefined;
  private readonly sharesReport: boolean;

  get reportId(): string | undefined {
    return this.sharesReport ? currentReport.id : this.ownReportId;
  }

  set reportId(id: string | undefined) {
    if (this.sharesReport) currentReport.id = id;
    else this.ownReportId = id;
  }

  studentName: string | undefined;
  studentSex: string | undefined;
  studentMobile: string | undefined;
  studentHeight: string | undefined;
  studentWeight: string | undefined;
  studentBirthday: string | undefined;
  /** Step key to local photo, in step order. */
  photos: Map<string, LocalFile> | undefined;
  /** Step key to uploaded address ("" when the upload failed). */
  photoUrls: Map<string, string> | undefined;
  readonly videoList: UploadVideoInfo[] = [];
  uploadCancelToken: AbortController | undefined;
  curDanceIndex: number | undefined;
  lastReplyId: string | undefined;
  danceSteps: EvaluationCaseSteps[] | undefined;
  lastDanceStatus: string | undefined;
  lastDanceReportDetailId: string | undefined;
  danceEndAudio: string | undefined;

  private readonly deps: EvaluationDeps;
  /** A cleared test makes every later answer of its clips change nothing. */
  private readonly test = new Generation();
  /** The running upload and submit of each clip: a clip's submit waits for those before it. */
  private runs = new WeakMap<UploadVideoInfo, Promise<void>>();

  constructor(deps: Partial<EvaluationDeps> = {}, { sharesReport = false } = {}) {
    this.deps = { ...realDeps(), ...deps };
    this.sharesReport = sharesReport;
  }

  /** Sets all six child fields from one report's child. */
  setStudent(info: TestReportDetailUserInfo | undefined | null, { defaults = false } = {}): void {
    this.studentName = info?.name ?? (defaults ? '未填写昵称' : undefined);
    this.studentSex = info?.sex ?? (defaults ? '1' : undefined);
    this.studentMobile = info?.mobile ?? undefined;
    this.studentHeight = info?.height ?? undefined;
    this.studentWeight = info?.weight ?? undefined;
    this.studentBirthday = info?.birthday ?? undefined;
  }

  goTest(planId: string, reportId: string): void {
    this.reportId = reportId;
    switch (planId) {
      case PlanId.posture:
        return this.goPostureTest();
      case PlanId.reaction:
        return this.goReactionTest();
      case PlanId.music:
        return this.goMusicTest();
      case PlanId.flexibility:
        return this.goFlexibleTest();
      case PlanId.dance:
        return this.goDanceTest();
    }
  }

  goPostureTest(): void {
    void this.deps.cameraPermission(() => this.deps.navigation.replace(screens.postureTest));
  }

  goFlexibleTest(): void {
    void this.deps.cameraPermission(() => this.deps.navigation.replace(screens.testPreview, TestCaseId.flexibility));
  }

  goDanceTest(): void {
    void this.deps.cameraAndMicrophonePermission(() => this.deps.navigation.replace(screens.danceTestIntro));
  }

  goReactionTest(): void {
    this.deps.navigation.replace(screens.testH5, Constants.getTestReactionH5(this.reportId ?? ''), 1);
  }

  goMusicTest(): void {
    this.deps.navigation.replace(screens.testH5, Constants.getTestMusicH5(this.reportId ?? ''), 1);
  }

  /** Leaves the current test for a new test centre of the same report. */
  exitToTestCenter({ clearTest = true } = {}): void {
    if (clearTest) this.clearExcludeUserInfo();
    this.deps.navigation.replace(screens.testCenter, this.reportId);
  }

  initDanceInfo(steps: EvaluationCaseSteps[]): void {
    this.danceSteps = steps;
    this.curDanceIndex = 0;
    this.lastReplyId = '';
    this.lastDanceReportDetailId = undefined;
    this.lastDanceStatus = undefined;
  }

  getCurDanceInfo(): EvaluationCaseSteps | undefined {
    const steps = this.danceSteps;
    const index = this.curDanceIndex;
    if (!steps || steps.length === 0 || index === undefined || index >= steps.length || index < 0) return undefined;
    const step = steps[index];
    step.curDanceIndex = index;
    return step;
  }

  isLastDanceTest(index: number): boolean {
    return index >= (this.danceSteps?.length ?? 0) - 1;
  }

  curDanceFinish(): void {
    this.curDanceIndex ??= 0;
    if (this.isLastDanceTest(this.curDanceIndex)) {
      this.deps.navigation.replace(screens.waitReport, TestCaseId.dance);
      return;
    }
    this.curDanceIndex += 1;
    this.goDancePreviewPage();
  }

  goDancePreviewPage(): void {
    this.deps.navigation.replace(screens.danceTestPreview);
  }

  /** Keeps the clip and starts its upload and submit without waiting. */
  addVideoData(clip: UploadVideoInfo): void {
    this.videoList.push(clip);
    void this._uploadDanceTestData(clip);
  }

  _uploadDanceTestData(clip: UploadVideoInfo): Promise<void> {
    const run = this.uploadAndSubmit(clip);
    this.runs.set(clip, run);
    return run;
  }

  private async uploadAndSubmit(clip: UploadVideoInfo): Promise<void> {
    const test = this.test.madeFor();
    this.uploadCancelToken ??= new AbortController();
    const cancel = this.uploadCancelToken;
    clip.uploading = true;
    clip.failed = false;
    // a clip whose file has gone cannot be submitted: the wait page offers the retry
    if (!(await this.deps.fileExists(clip.localPath))) {
      clip.failed = true;
      clip.uploading = false;
      return;
    }
    const address =
      clip.url !== undefined && clip.url !== ''
        ? clip.url
        : await this.deps.upload(LocalFile.at(clip.localPath), { fileType: 'mp4', cancelToken: cancel.signal });
    if (address === '') {
      clip.failed = true;
      clip.uploading = false;
      return;
    }
    clip.url = address;
    // the back end takes the steps in order only, each with the id of the reply before it
    const before = this.videoList.slice(0, Math.max(0, this.videoList.indexOf(clip)));
    await Promise.all(before.map((c) => this.runs.get(c)));
    if (!test()) return;
    if (before.some((c) => c.failed)) {
      clip.failed = true;
      clip.uploading = false;
      return;
    }
    const isLast = this.isLastDanceTest(clip.danceIndex ?? 0);
    const body = {
      caseResults: { [clip.stepKey]: clip.url ?? '', [clip.guideKey ?? '']: clip.guideVideoPath },
      reportId: this.reportId,
      planId: PlanId.dance,
      status: SUBMIT_STATUS,
      lastSubmit: isLast ? LAST_SUBMIT : MORE_TO_SUBMIT,
      id: this.lastReplyId ?? '',
    };
    const r = await this.deps.http.read(EvaluationPaths.submitTestReportDetail, (data) => readAnswer(data, TestReportDetailEntity), {
      method: 'post',
      data: body,
      madeFor: test,
    });
    if (r.stale) return;
    const reply = r.ok ? r.value : undefined;
    if (!reply) {
      clip.failed = true;
      clip.uploading = false;
      return;
    }
    this.lastReplyId = reply.id ?? undefined;
    if (isLast) {
      this.lastDanceStatus = reply.status ?? undefined;
      this.lastDanceReportDetailId = reply.reportDetailId ?? undefined;
    }
    clip.failed = false;
    clip.uploading = false;
  }

  isAllVideoUpload(): boolean {
    return this.videoList.every((c) => !c.uploading);
  }

  hasErrorVideo(): boolean {
    return this.videoList.some((c) => c.failed);
  }

  retryUploadErrorVideo(): void {
    for (const clip of this.videoList.filter((c) => c.failed)) void this._uploadDanceTestData(clip);
  }

  /** Ends a test: everything goes but the report, the child and the dance end sound. */
  clearExcludeUserInfo(): void {
    this.test.next();
    this.deps.allowSleep();
    this.photos?.clear();
    this.photos = undefined;
    this.photoUrls?.clear();
    this.photoUrls = undefined;
    this.videoList.length = 0;
    if (this.uploadCancelToken) {
      ALog.i(CANCEL_REASON);
      this.uploadCancelToken.abort(CANCEL_REASON);
      this.uploadCancelToken = undefined;
    }
    this.lastReplyId = undefined;
    this.lastDanceStatus = undefined;
    this.lastDanceReportDetailId = undefined;
    this.curDanceIndex = undefined;
    this.danceSteps = undefined;
    this.runs = new WeakMap();
    this.cleanCache();
  }

  /** Ends the whole evaluation: the report and the child go too. */
  clear(): void {
    this.clearExcludeUserInfo();
    this.reportId = undefined;
    this.setStudent(undefined);
  }

  cleanCache(): void {
    this.deps.cleanFiles();
  }
}

export const EvaluationManager = new EvaluationState({}, { sharesReport: true });
