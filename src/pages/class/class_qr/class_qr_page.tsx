// The invitation card: the class with the QR code another teacher scans to join it.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { QrCodeView } from '@/widget/qr_code_view';
import type { ClassQrArgs } from './class_qr_args';
import { ClassQrController } from './class_qr_controller';
import styles from './class_qr_page.module.css';

/**
 * Shows one class's invitation; the controller holds the texts, and this class just lays them out.
 */
export class ClassQrPage extends BaseStatelessPage {
  readonly controller: ClassQrController;

  /**
   * Opening without arguments is allowed: the controller then falls back to empty strings, and the
   * caption is left as "开班" alone.
   */
  constructor(args: ClassQrArgs | undefined = undefined) {
    super();
    // A new controller is registered for each page made, because its texts belong to this one
    // opening. They are filled in onInit, which has to run before the card is built.
    this.controller = Get.put(new ClassQrController(args));
  }

  buildWidgets() {
    // The code is drawn from the url as it was passed in, not put together from the name shown
    // above it. It must keep the form parseClassCode reads, such as "1024,芭蕾一班", or the scanner
    // will reject it.
    const c = this.controller;
    return (
      <div className={styles.page} data-page="classQr">
        <AssetImage className={styles.bar} name="assets/images/class/qr_bar.png" fit="fill" />
        {customTitleBar({ title: tr('class_qr_code'), onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.list}>
          <section className={styles.card}>
            <h2 className={styles.heading}>{c.className_}</h2>
            <div className={styles.meta}>
              <span>{c.campusName}</span>
              <span className={styles.divider} />
              <span>{c.caption}</span>
            </div>
            <QrCodeView text={c.url} width={200} />
          </section>
          <section className={styles.card}>
            <AssetImage className={styles.noteHeader} name="assets/images/class/qr_header.png" fit="fill" />
            <div className={styles.noteTitle}>
              <AssetImage name="assets/images/class/qr_1.png" width={20} height={20} />
              邀请老师加入
            </div>
            <p className={styles.note}>被邀请的老师打开AI霁律教师端，在班级首页找到扫码入班，扫码成功后即可入班。</p>
            <AssetImage name="assets/images/class/qr_share.png" width={295} height={88} />
          </section>
        </div>
      </div>
    );
  }
}
