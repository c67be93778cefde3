// A titled page for screens that are reached already but not drawn yet.
import { Nav } from '@/routes/navigator';
import { BaseStatelessPage } from './base_stateless_page';
import styles from './placeholder_page.module.css';

export abstract class PlaceholderPage extends BaseStatelessPage {
  abstract readonly title: string;

  buildWidgets() {
    return (
      <div className={styles.page}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.systemBack()}>
            ‹
          </button>
          <h1 className={styles.title}>{this.title}</h1>
        </div>
      </div>
    );
  }
}
