// The posture test: a front and a side photo of the child, handed over as test case "9".
import { readAnswer } from '@/generated/json/base/json_answer';
import { EvaluationEntity } from '../evaluation_entity';
import { EvaluationPaths } from '../evaluation_paths';
import { TestCaseId } from './evaluation_manager';
import { PhotoTestController } from './photo_test_controller';

const POSTURE_STEPS = 2;

export class PostureTestController extends PhotoTestController {
  protected readonly testCaseId = TestCaseId.posture;
  protected readonly countDownSound = 'audio/timer.mp3';
  protected readonly shotDelayMs = 500;

  override onReady(): void {
    super.onReady();
    this.makePlayers();
    void this.initCamera();
    void this.getTestCaseDetail();
  }

  async getTestCaseDetail(): Promise<void> {
    this.feedback.showLoading();
    const r = await this.deps.http.call(EvaluationPaths.testCaseDetail, { params: { testCaseId: this.testCaseId } });
    this.feedback.dismissLoading();
    if (this.isClosed) return;
    if (!r.ok) return this.deps.close();
    const steps = readAnswer(r.data, EvaluationEntity)?.caseSteps ?? [];
    if (steps.length < POSTURE_STEPS) {
      this.feedback.toast('测评数据错误');
      return this.deps.close();
    }
    this.caseSteps = steps.slice(0, POSTURE_STEPS);
    this.startPlayGuideAudio();
  }

  protected isLastStep(): boolean {
    return this.curIndex.value >= POSTURE_STEPS - 1;
  }
}
