// The flexibility test: one photo per step of the case the intro page handed over, as test case "12".
import { Rx } from '@/pages/base/observable';
import type { EvaluationCaseSteps } from '../evaluation_entity';
import { TestCaseId } from './evaluation_manager';
import { PhotoTestController, type PhotoTestDeps } from './photo_test_controller';

export class FlexibleTestController extends PhotoTestController {
  protected readonly testCaseId = TestCaseId.flexibility;
  protected readonly countDownSound = 'audio/dididi.mp3';
  protected readonly shotDelayMs = 0;
  readonly examplePic = new Rx('');
  stepCount = 0;

  constructor(
    private readonly givenSteps: readonly EvaluationCaseSteps[] | undefined,
    deps: Partial<PhotoTestDeps> & Pick<PhotoTestDeps, 'close' | 'ask' | 'pickPhoto'>,
  ) {
    super(deps);
  }

  override onInit(): void {
    super.onInit();
    this.deps.keepAwake();
    this.caseSteps = [...(this.givenSteps ?? [])];
    this.stepCount = this.caseSteps.length;
    if (this.stepCount === 0) {
      this.feedback.toast('测试数据为空');
      this.deps.close();
    }
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed || this.stepCount === 0) return;
    this.makePlayers();
    void this.initCamera();
  }

  protected override onCameraReady(): void {
    // a pause before the camera was ready starts the first step on resume
    if (!this.paused && !this.stepStarted) this.startPlayGuideAudio();
  }

  protected override onStepStart(): void {
    this.examplePic.value = this.currentStep?.backgroundPic ?? '';
  }

  isLastTest(): boolean {
    return this.stepCount === 0 || this.curIndex.value >= this.stepCount - 1;
  }

  protected isLastStep(): boolean {
    return this.isLastTest();
  }

  /** The top-right example picture: refused during the count-down, else pauses for the dialog. */
  openPreview(): boolean {
    if (this.isTakingPhoto) {
      this.feedback.toast('请等待当前拍照结束');
      return false;
    }
    this.pauseTest();
    return true;
  }
}
