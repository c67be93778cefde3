// The dance library tab: classic dances, original dances and music, each a list of sections with a
// row of items; items, "更多" and the collection open the library's web pages.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { cacheImage } from '@/components/custom_network_image';
import { PageLoadingWidget } from '@/components/page_loading_widget';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { DANCE_LIB_TYPES, DanceLibController, danceCoverUrl, type DanceLibType } from './dance_lib_controller';
import type { DanceLibChild, DanceLibrary } from './dance_lib_entity';
import styles from './dance_lib_page.module.css';

/**
 * Fits the frame's TabView. It is a plain object, not a React component: the frame calls build()
 * once and keeps the element, so later redraws have to come from inside DanceLibView.
 */
export class DanceLibPage {
  /**
   * Reported as the page name in analytics, and used by the frame as the tab slot's React key, so
   * it must differ from the other tabs' names.
   */
  readonly pageName = 'DanceLibPage';
  readonly controller: DanceLibController;

  constructor() {
    // The controller is made with the page object, before any view is drawn. Until the home latch
    // opens it holds no organisation id, so onTypeChange only moves the selection and requests
    // nothing.
    this.controller = Get.put(new DanceLibController());
  }

  build() {
    return <DanceLibView c={this.controller} />;
  }
}

/**
 * Draws a panel for each library type and hides those not selected, so switching back finds the
 * panel still in place. Each panel reads its own state and data by library type. onReload goes
 * straight to getDanceLibData, which asks again even while a request is running; the last one made
 * decides.
 */
function DanceLibView({ c }: { c: DanceLibController }) {
  // The index, states and answers are plain controller fields, not React state; without this
  // subscription the controller's update() would not redraw the view.
  useUpdate(c);
  return (
    <div className={styles.page}>
      <AssetImage className={styles.headerBg} name="assets/images/class/home_app_bar_bg.png" fit="cover" />
      {customTitleBar({
        title: '舞目库',
        leftImg: '',
        rightImg: 'assets/images/tabbar/dance_lib_collect.png',
        onRightTap: () => c.openCollect(),
      })}
      <div className={styles.panel}>
        <div className={styles.tabs} role="tablist">
          {DANCE_LIB_TYPES.map((t, i) => danceTab(t, i === c.currentIndex, () => c.onTypeChange(i)))}
        </div>
        <div className={styles.views}>
          {DANCE_LIB_TYPES.map((t, i) => (
            <div key={t.libraryType} className={styles.view} hidden={i !== c.currentIndex} data-library-type={t.libraryType}>
              <PageLoadingWidget
                loadState={c.stateOf(t.libraryType)}
                onReload={() => c.getDanceLibData(t.libraryType)}
                child={
                  <div className={styles.list}>
                    {(c.dataOf(t.libraryType)?.childList ?? []).map((section, k) => listItem(c, t, section, k))}
                  </div>
                }
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Called as a function inside map, not mounted as a component, so the button itself must carry the
 * key.
 */
function danceTab(type: DanceLibType, selected: boolean, onTap: () => void) {
  return (
    <button
      key={type.libraryType}
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.tabOn}` : styles.tab}
      onClick={onTap}
    >
      {selected ? <AssetImage className={styles.tabBg} name="assets/images/tabbar/dance_lib_item.png" fit="fill" /> : null}
      <AssetImage className={styles.tabIcon} name={selected ? type.selectedIcon : type.defaultIcon} width={28} height={28} />
      <span className={styles.tabLabel}>{type.label}</span>
    </button>
  );
}

/**
 * The position serves as key because a section has no id and its title may be missing. openMore
 * adds the controller's current type to the section's search values; that matches this panel,
 * since only the shown panel can be tapped.
 */
function listItem(c: DanceLibController, type: DanceLibType, section: DanceLibChild, key: number) {
  return (
    <section key={key} className={styles.section} aria-label={section.title ?? ''}>
      <div className={styles.sectionHead}>
        <span className={styles.sectionBar} />
        <h3 className={styles.sectionTitle}>{section.title ?? ''}</h3>
        <button type="button" className={styles.more} onClick={() => c.openMore(section)}>
          更多
        </button>
      </div>
      <div className={styles.items}>
        {(section.libraryList ?? []).map((item, i) => libraryItem(c, type, item, i))}
      </div>
    </section>
  );
}

/**
 * An item without a cover gets '' in the music tab, while in a dance tab danceCoverUrl may build a
 * snapshot address from its video path.
 */
function libraryItem(c: DanceLibController, type: DanceLibType, item: DanceLibrary, key: number) {
  return (
    <div key={key} className={styles.item}>
      <button type="button" className={styles.cover} aria-label={item.libraryName ?? ''} onClick={() => c.openDetail(item)}>
        {cacheImage(danceCoverUrl(item, type.isDance), { imgWidth: 108, imgHeight: 92, radius: 8 })}
        <span className={styles.veil} />
        <AssetImage className={styles.play} name={type.playIcon} width={28} height={28} />
      </button>
      <span className={styles.itemName}>{item.libraryName ?? ''}</span>
    </div>
  );
}
