// The class creation result: the class's name and its code as a QR code, and adding students by hand.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { QrCodeView } from '@/widget/qr_code_view';
import type { ClassCreateStatusArgs } from './class_create_args';
import { ClassCreateStatusController } from './class_create_status_controller';
import styles from './class_create_status_page.module.css';

/**
 * Everything drawn here comes from arguments fixed at construction, so the page subscribes to no
 * controller updates and draws the same values each time. The controller only turns missing
 * arguments into drawable text and opens the add-student form.
 */
export class ClassCreateStatusPage extends BaseStatelessPage {
  readonly controller: ClassCreateStatusController;

  constructor(args: ClassCreateStatusArgs | undefined) {
    super();
    // The controller is registered before the first draw, and the registered instance is the one
    // kept. `args` may be undefined: the class name and the QR text then both come out as '', and
    // the add-student form is opened with {}.
    this.controller = Get.put(new ClassCreateStatusController(args));
  }

  buildWidgets() {
    // `getClassName` and `getClassUrl` are accessors despite their verb names, so they are read
    // without parentheses; `toStudentAddPage` is a real method and has to be called.
    const c = this.controller;
    // The QR code is drawn 200 wide against a 260 frame image, so a larger code eats into the 60
    // left for the frame's border.
    return (
      <div className={styles.page} data-page="classCreateStatus">
        <AssetImage className={styles.bg} name="assets/images/class/status_bg.png" fit="fill" />
        {customTitleBar({ titleBgImg: 'assets/images/class/status_bar.png', onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.body}>
          <AssetImage name="assets/images/class/status_sucess.png" width={72} height={72} />
          <h2 className={styles.done}>{tr('class_create_success')}</h2>
          <p className={styles.name}>{c.getClassName}</p>
          <div className={styles.frame}>
            <AssetImage className={styles.frameImg} name="assets/images/class/qr.png" width={260} height={260} />
            <QrCodeView text={c.getClassUrl} width={200} />
          </div>
          <p className={styles.invite}>{tr('invite_student_info')}</p>
          {/* sharing is not offered yet: the button stays without an action */}
          <button type="button" className={styles.share}>
            {tr('weixin_share')}
          </button>
          <button type="button" className={styles.manual} onClick={() => c.toStudentAddPage()}>
            {tr('input_student_info_add')}
          </button>
        </div>
      </div>
    );
  }
}
