// The flexibility intro: loads the case, shows its example picture, plays its guide and hands the
// steps to the test, which therefore sends no request of its own.
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/audio/audio';
import { Nav } from '@/routes/navigator';
import type { ArgsOf, PageClass, Screen } from '@/routes/screen';
import { screens } from '@/routes/screens';
import type { EvaluationCaseSteps, EvaluationEntity } from '../evaluation_entity';
import type { EvaluationAsk } from './evaluation_ask';
import { EvaluationManager, TestCaseId, type EvaluationState } from './evaluation_manager';
import { QUIT_TEST_TEXT } from './photo_test_controller';
import { loadTestCaseDetail } from './test_case_detail';
import type { Feedback } from '@/utils/feedback';

export interface TestPreviewDeps {
  http: Http;
  manager: EvaluationState;
  createPlayer(): AudioPlayer;
  replace<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): void;
  close(): void;
  ask: EvaluationAsk;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class TestPreviewController extends BaseController {
  readonly examplePic = new Rx('');
  readonly showHintAnim = new Rx(false);
  /**
   * The player of the latest run. It stays set after it is disposed, because resumeTest and
   * onAppInactive read its presence as a sign that there is a guide to play.
   */
  audioPlayer: AudioPlayer | undefined;
  caseSteps: EvaluationCaseSteps[] = [];
  guideAudioUrl = '';
  /**
   * Turns true the first time a run reaches its end and is not set back, so later runs do not
   * raise the hint again.
   */
  isAudioFinished = false;

  private readonly deps: TestPreviewDeps;

  constructor(
    readonly testCaseId: string,
    deps: Partial<TestPreviewDeps> & Pick<TestPreviewDeps, 'close' | 'ask'>,
  ) {
    super(deps.feedback);
    // The defaults come first and the given deps are spread over them, so a given one wins. close
    // and ask have no default, which is why the parameter's type demands them.
    this.deps = {
      http: defaultHttp,
      manager: EvaluationManager,
      createPlayer: () => platform.audio.createPlayer(),
      replace: (screen, ...args) => void Nav.replace(screen, ...args),
      ...deps,
    };
  }

  override onReady(): void {
    super.onReady();
    void this.getTestCaseDetail();
  }

  async getTestCaseDetail(): Promise<void> {
    const { http, close } = this.deps;
    const r = await loadTestCaseDetail(this.testCaseId, { http, feedback: this.feedback, isClosed: () => this.isClosed, close });
    // A failed load has closed the page already. The record is used for the flexibility case
    // alone; with another id the fields keep their first values.
    if (r.ok && r.value && this.testCaseId === TestCaseId.flexibility) this._dealFlexibleTest(r.value);
  }

  _dealFlexibleTest(entity: EvaluationEntity): void {
    this.caseSteps = entity.caseSteps ?? [];
    const guide = entity.guideAudio ?? '';
    // Without a guide no player is created, so the hint never shows and pausing or resuming has no
    // effect.
    if (guide !== '') {
      this.guideAudioUrl = guide;
      this.play();
    }
    this.examplePic.value = entity.backgroundPic ?? '';
  }

  /**
   * Starts a run on a new player after disposing the old one, so two runs do not sound together.
   * This is also why a resumed guide begins at its start and not where it stopped.
   */
  private play(): void {
    this.audioPlayer?.dispose();
    const player = this.deps.createPlayer();
    this.audioPlayer = player;
    // Registered before play() is called, so an early end of the sound is not missed.
    player.onComplete(() => {
      if (this.isAudioFinished) return;
      this.isAudioFinished = true;
      this.showHintAnim.value = true;
    });
    void player.play(this.guideAudioUrl);
  }

  /**
   * Can be called at any moment; it waits neither for the guide to end nor for the hint.
   */
  goTest(): void {
    if (this.testCaseId !== TestCaseId.flexibility) return;
    this.deps.replace(screens.flexibleTest, this.caseSteps);
  }

  pauseTest(): void {
    this.audioPlayer?.dispose();
  }

  /** Plays the guide again from its start, also after it had finished. */
  resumeTest(): void {
    // The closed check keeps a late call from starting a sound that onClose could no longer stop.
    if (this.audioPlayer && !this.isClosed) this.play();
  }

  /**
   * True between onAppInactive and the next onAppActive. Repeated inactive events therefore pause
   * once, and an active event without a pause before it does not restart the guide.
   */
  private pausedByApp = false;

  /** The app went to the background: the guide stops; it plays again from its start on return. */
  onAppInactive(): void {
    if (!this.audioPlayer || this.pausedByApp) return;
    this.pausedByApp = true;
    this.pauseTest();
  }

  onAppActive(): void {
    if (!this.pausedByApp) return;
    this.pausedByApp = false;
    this.resumeTest();
  }

  async showTipDialog(): Promise<void> {
    // The guide stops before the question is put; 'left' plays it again from its start, the other
    // answer leaves for the test centre.
    this.pauseTest();
    const answer = await this.deps.ask(QUIT_TEST_TEXT, '取消', '仍要退出');
    // The page may have closed while the dialog was open; then neither answer may start the sound
    // or navigate.
    if (this.isClosed) return;
    if (answer === 'left') this.resumeTest();
    else this.deps.manager.exitToTestCenter();
  }

  override onClose(): void {
    super.onClose();
    this.audioPlayer?.dispose();
  }
}
