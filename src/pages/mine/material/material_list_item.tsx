// The material card of the library list and of the search results: cover, name, source, tags, time,
// and in the homework mode a tick box.
import { AssetImage } from '@/components/asset_image';
import { cacheImage, COMMON_COVER } from '@/components/custom_network_image';
import { Nav } from '@/routes/navigator';
import type { MaterialRecords } from './entity/material_entity';
import { showMaterialPreview } from './material_preview_dialog';
import styles from './material.module.css';

export const MUSIC_ITEM_BG = 'assets/images/mine/material_lib_music_item_bg.png';

/**
 * The card passes `record.type ?? 0`, so a record without a type is drawn as a picture. Type 1
 * shows the fixed music background whatever `cover` holds, and type 2 lays a veil with a play
 * image over the cover. Any other number gives null, which leaves the cover button empty but still
 * clickable.
 */
export function getImageContainer(type: number, cover: string | null | undefined) {
  if (type === 0) return cacheImage(cover ?? '', { imgWidth: 118, imgHeight: 118, placeholder: COMMON_COVER, errorHolder: COMMON_COVER });
  if (type === 1) return <AssetImage name={MUSIC_ITEM_BG} width={118} height={118} fit="cover" />;
  if (type === 2) {
    return (
      <>
        {cacheImage(cover ?? '', { imgWidth: 118, imgHeight: 118 })}
        <div className={styles.videoVeil}>
          <AssetImage name="assets/images/mine/material_lib_play.png" width={40} height={40} />
        </div>
      </>
    );
  }
  return null;
}

/**
 * `key` matters only where these spans are direct siblings. The card wraps each one in a span
 * keyed by index, so two equal tag names don't clash.
 */
export function materialTag(name: string) {
  return (
    <span key={name} className={styles.tag}>
      {name}
    </span>
  );
}

export interface MaterialItemOptions {
  /** The card's place in the library list; given in the homework mode, which shows the tick box. */
  index?: number;
  onTick?: (index: number) => void;
}

/**
 * Called as a plain function, not used as a component. The root has no key, so a caller mapping
 * over records must wrap it in a keyed element. The tick box depends on `index !== undefined`, so
 * the first card, index 0, gets one too.
 */
export function materialListItem(record: MaterialRecords, { index, onTick }: MaterialItemOptions = {}) {
  return (
    <div className={styles.card} data-material={record.id ?? ''} onClick={() => void Nav.toNamed('/materialDetail', record)}>
      <button
        type="button"
        className={styles.cover}
        aria-label="预览"
        onClick={(e) => {
          // Without this the click would bubble to the card and open the detail page as well.
          e.stopPropagation();
          showMaterialPreview(record);
        }}
      >
        {getImageContainer(record.type ?? 0, record.cover)}
      </button>
      <div className={styles.cardText}>
        <div className={styles.name}>{record.materialName ?? ''}</div>
        <div className={styles.source}>来源：{record.sourceName ?? ''}</div>
        <div className={styles.tags}>{(record.tagNames ?? []).map((n, i) => <span key={i}>{materialTag(n)}</span>)}</div>
        <div className={styles.divider} />
        <div className={styles.time}>{record.createTime ?? ''}</div>
      </div>
      {index !== undefined ? (
        <button
          type="button"
          className={styles.tick}
          aria-label="选择"
          aria-pressed={record.isHomeworkSelected === true}
          onClick={(e) => {
            // Keeps a tick from opening the detail page. The card changes nothing itself: the
            // picture follows `record.isHomeworkSelected`, so the owner has to flip that and
            // render again.
            e.stopPropagation();
            onTick?.(index);
          }}
        >
          <AssetImage name={record.isHomeworkSelected ? 'assets/images/common/selected.png' : 'assets/images/common/unselect.png'} width={24} height={24} />
        </button>
      ) : null}
    </div>
  );
}
