// The join confirmation of a scanned class; leaving it in any way lets the scanner go on.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { ClassJoinController, type ClassJoinArgs } from './class_join_controller';
import styles from './class_join_page.module.css';

/**
 * Both ways of leaving are handled here, while the way out after a successful join belongs to the
 * controller. The names come from fixed arguments, so nothing subscribes to updates.
 */
export class ClassJoinPage extends BaseStatelessPage {
  readonly controller: ClassJoinController;

  constructor(args: ClassJoinArgs | undefined = undefined) {
    super();
    // Without arguments the page still draws, with an empty class name and campus.
    this.controller = Get.put(new ClassJoinController(args));
  }

  buildWidgets() {
    const c = this.controller;
    // Shared by the title bar and the cancel button. It removes this very page instance instead of
    // sending a system back, so it does not depend on what else is open.
    const leave = () => Nav.removePage(this);
    // The confirm button does not call `leave`: after a success the controller returns to the main
    // frame, and after a refusal the page stays so the teacher can confirm again.
    return (
      <div className={styles.page} data-page="classJoin">
        <AssetImage className={styles.bg} name="assets/images/class/join_bg.png" fit="fill" />
        {customTitleBar({ title: tr('join_class'), onLeftTap: leave })}
        <div className={styles.body}>
          <p className={styles.ask}>{tr('join_class_ask')}</p>
          <div className={styles.card}>
            <div className={styles.campus}>
              <span className={styles.mark} />
              {c.getCampusName}
            </div>
            <div className={styles.name}>{c.getClassName}</div>
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={leave}>
            {tr('cancel')}
          </button>
          <button type="button" className={styles.sure} onClick={() => void c.requestClassScanCode()}>
            {tr('join_sure')}
          </button>
        </div>
      </div>
    );
  }
}
