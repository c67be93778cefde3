// The posture test: a front and a side photo of the child, handed over as test case "9".
import { TestCaseId } from './evaluation_manager';
import { PhotoTestController } from './photo_test_controller';
import { loadTestCaseDetail } from './test_case_detail';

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
    const { http, close } = this.deps;
    const r = await loadTestCaseDetail(this.testCaseId, { http, feedback: this.feedback, isClosed: () => this.isClosed, close });
    // A failed load has closed the page already, and a stale one found it closed, so nothing is
    // left to do here.
    if (!r.ok) return;
    const steps = r.value?.caseSteps ?? [];
    if (steps.length < POSTURE_STEPS) {
      this.feedback.toast('测评数据错误');
      return this.deps.close();
    }
    // A case with three steps keeps its first two, so the list agrees with the fixed count that
    // isLastStep compares with.
    this.caseSteps = steps.slice(0, POSTURE_STEPS);
    this.startPlayGuideAudio();
  }

  protected isLastStep(): boolean {
    // curIndex counts from 0: with two steps, index 0 goes on and index 1 is the last.
    return this.curIndex.value >= POSTURE_STEPS - 1;
  }
}
