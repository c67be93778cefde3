// One section of the section dialog: cover, name and the tick; only the tick takes a tap.
import { AssetImage } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import styles from './homework.module.css';

/**
 * Holds no state: the parent passes isSelected and must change it in onTick, or the tick stays as
 * it was. The label names what a tap will do while the image shows the present state, so a
 * selected row shows the selected image but is labelled 取消选择 plus its name.
 */
export function AnnexContentItem({ cover, pasName, isSelected, onTick }: { cover: string; pasName: string; isSelected: boolean; onTick: () => void }) {
  return (
    <div className={styles.sectionRow} data-section={pasName}>
      {cacheImage(cover, { imgWidth: 40, imgHeight: 40, radius: 6, errorHolder: 'assets/images/class/ic_avatar_default.png' })}
      <span className={styles.sectionName}>{pasName}</span>
      <button type="button" className={styles.hit} aria-label={isSelected ? `取消选择${pasName}` : `选择${pasName}`} aria-pressed={isSelected} onClick={onTick}>
        <AssetImage name={isSelected ? 'assets/images/common/selected.png' : 'assets/images/common/unselect.png'} width={24} height={24} />
      </button>
    </div>
  );
}
