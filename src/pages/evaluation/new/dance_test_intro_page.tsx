// Before the dance test: its sounds and videos are fetched to the device, then "开始测试".
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { DanceTestIntroController } from '../controller/dance_test_intro_controller';
import { EvaluationPicture } from '../widget/evaluation_picture';
import styles from './dance_test_intro_page.module.css';

/**
 * Shows how far the loading of the dance resources has come and leads on to the test. The page
 * builds its controller and hands it two callbacks, one that replaces the screen and one that
 * removes this page. The view passes the controller down to the progress area, which follows its
 * observables and sends taps back as a start or a new download. Device back and the title bar's
 * arrow both end in the controller's back().
 */
export class DanceTestIntroPage extends BaseStatelessPage {
  readonly controller: DanceTestIntroController;

  constructor() {
    super();
    this.controller = Get.put(
      new DanceTestIntroController({
        navigation: { replace: (screen, ...args) => void Nav.replace(screen, ...args) },
        close: () => Nav.removePage(this),
      }),
    );
  }

  buildWidgets() {
    return <DanceTestIntroView controller={this.controller} />;
  }

  override async onBackPressed(): Promise<boolean> {
    this.controller.back();
    // False in every case, as the controller's back() has already dealt with the key.
    return false;
  }
}

function DanceTestIntroView({ controller }: { controller: DanceTestIntroController }) {
  return (
    <div className={styles.page}>
      {customTitleBar({ title: '测评中心', onLeftTap: () => controller.back() })}
      <div className={styles.body}>
        <EvaluationPicture name="assets/images/evaluation/dance_test_logo.png" className={styles.logo} />
        <div className={styles.box}>综合能力测评一共分为二项，请跟随视频中舞蹈老师的动作完成测评哦~</div>
        <Progress controller={controller} />
      </div>
    </div>
  );
}

function Progress({ controller }: { controller: DanceTestIntroController }) {
  // These hooks all run before the first return, because React needs the same hooks in the same
  // order on every render.
  const loading = useRx(controller.loading);
  const done = useRx(controller.done);
  const failed = useRx(controller.failed);
  const text = useRx(controller.progressText);
  // Loading is tested first, so the bar shows during a new try even if done or failed is still
  // set.
  if (loading) {
    return (
      <div className={styles.loading} data-testid="dance-progress">
        <div className={styles.bar} role="progressbar" aria-label="资源加载进度">
          <span />
        </div>
        <p className={styles.text}>{text}</p>
      </div>
    );
  }
  if (done) {
    return (
      <button type="button" className={styles.button} onClick={() => controller.goTest()}>
        开始测试
      </button>
    );
  }
  if (failed) {
    return (
      <button type="button" className={styles.button} onClick={() => controller.reDownload()}>
        重新加载资源
      </button>
    );
  }
  return null;
}
