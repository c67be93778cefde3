// A button (an icon or the caller's view) that opens a white menu of texts under itself.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { dp, dpToPx } from '@/common/screen_util';
import { Nav } from '@/routes/navigator';
import { AssetImage } from './asset_image';
import styles from './custom_dropButtonUnderHideLine.module.css';

/** Design units; dy > 0 moves the menu down. */
export interface MenuOffset {
  dx: number;
  dy: number;
}

/**
 * What the button shows and where the menu goes.
 */
export interface DropdownOptions {
  /**
   * Takes the place of the `imageName` icon when both are given.
   */
  child?: ReactNode;
  /**
   * Width of the button alone; without it the button is as wide as the menu.
   */
  customBtnWidth?: number;
  imageName?: string;
  /** One icon per item, in item order. */
  itemsImage?: readonly string[];
  offset?: MenuOffset;
}

/**
 * The menu overlaps the bottom 8 units of the button's box unless the caller gives another offset.
 */
const DEFAULT_OFFSET: MenuOffset = { dx: 0, dy: -8 };

/**
 * Widths and heights are design units. `width` belongs to the menu, and to the button too when
 * `customBtnWidth` is missing.
 */
interface Props extends DropdownOptions {
  items: readonly string[];
  width: number;
  maxHeight: number;
  dividerLength: number;
  itemHeight: number;
  onChanged: (item: string) => void;
}

/**
 * A tap measures the button, and that rectangle places the menu. The left edge is kept inside the
 * window: with dx 0, a button at 300 px and a menu 140 px wide in a 375 px window, it is min(300,
 * 375 - 140) = 235. The outer `Math.max` holds it at 0 when the menu is wider than the window.
 */
function DropdownHideUnderline({
  items,
  width,
  maxHeight,
  dividerLength,
  itemHeight,
  onChanged,
  child,
  customBtnWidth,
  imageName,
  itemsImage,
  offset = DEFAULT_OFFSET,
}: Props) {
  const button = useRef<HTMLButtonElement>(null);
  // Both the open flag and the position: null means closed. The rectangle is in screen pixels, so
  // design units must go through `dpToPx` before they are added to it.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const open = anchor !== null;

  useEffect(() => {
    // While closed, nothing is registered and the system back goes elsewhere. Once open, the
    // function returned by `interceptBack` serves as the effect's cleanup, run on closing and on
    // unmount.
    if (!open) return;
    // the menu takes the system back while it is open
    return Nav.interceptBack(() => {
      setAnchor(null);
      // Reports the back as handled, so it closes the menu and goes no further.
      return true;
    });
  }, [open]);

  // One list of icons switches the layout of every row. A row whose own entry is missing or empty
  // is still spread out, just without a picture.
  const withIcons = itemsImage !== undefined && itemsImage.length > 0;
  // the screen's width is read only while the menu is open: reading it forces a layout
  const left = anchor ? Math.max(0, Math.min(anchor.left + dpToPx(offset.dx), window.innerWidth - dpToPx(width))) : 0;

  // The menu is drawn into `document.body`, where a clipping ancestor of the button can't cut it
  // off. It stops its own clicks, since they would otherwise bubble to the backdrop and close it.
  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.button}
        style={{ width: dp(customBtnWidth ?? width) }}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setAnchor(button.current!.getBoundingClientRect())}
      >
        {child ?? (imageName ? <AssetImage className={styles.icon} name={imageName} /> : null)}
      </button>
      {anchor &&
        createPortal(
          <div className={styles.backdrop} onClick={() => setAnchor(null)}>
            <div
              role="listbox"
              className={styles.menu}
              style={{ left, top: anchor.bottom + dpToPx(offset.dy), width: dp(width), maxHeight: dp(maxHeight) }}
              onClick={(e) => e.stopPropagation()}
            >
              {items.map((item, i) => (
                <div
                  key={`${i}-${item}`}
                  role="option"
                  aria-selected={false}
                  className={styles.item}
                  style={{ height: dp(itemHeight), justifyContent: withIcons ? 'space-evenly' : 'center' }}
                  onClick={() => {
                    // The close is requested before the caller's code runs, so the menu goes away
                    // even if `onChanged` throws. Only the text is reported: two items with the
                    // same text look alike to the caller.
                    setAnchor(null);
                    onChanged(item);
                  }}
                >
                  {withIcons && itemsImage[i] ? <AssetImage name={itemsImage[i]} height={20} /> : null}
                  <span className={styles.text}>{item}</span>
                  {i < items.length - 1 && <div className={styles.divider} style={{ width: dp(dividerLength) }} />}
                </div>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

export function customDropdownButtonHideUnderline(
  items: readonly string[],
  width: number,
  maxHeight: number,
  dividerLength: number,
  itemHeight: number,
  onChanged: (item: string) => void,
  options: DropdownOptions = {},
) {
  return (
    <DropdownHideUnderline
      items={items}
      width={width}
      maxHeight={maxHeight}
      dividerLength={dividerLength}
      itemHeight={itemHeight}
      onChanged={onChanged}
      {...options}
    />
  );
}
