// Messages in the middle of the screen; a new one replaces the one showing. Drawn on their own layer,
// apart from the loading overlay (antd-mobile's toast), so a message neither closes it nor blocks taps.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import styles from './toast_util.module.css';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
const LONG_FROM_LENGTH = 16;

let root: Root | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function layer(): Root {
  if (!root) {
    const container = document.createElement('div');
    container.dataset.layer = 'toast';
    document.body.appendChild(container);
    root = createRoot(container);
  }
  return root;
}

export class ToastUtil {
  /** How long a text shows: short below 16 UTF-16 code units, long from 16 on. */
  static durationOf(text: string): number {
    return text.length < LONG_FROM_LENGTH ? TOAST_SHORT_MS : TOAST_LONG_MS;
  }

  static show(text: string): void {
    ToastUtil.clear();
    const r = layer();
    flushSync(() =>
      r.render(
        <div className={styles.toast}>
          <div className={styles.box} role="status">
            {text}
          </div>
        </div>,
      ),
    );
    hideTimer = setTimeout(ToastUtil.clear, ToastUtil.durationOf(text));
  }

  /** Closes the message showing, if any. */
  static clear(): void {
    clearTimeout(hideTimer);
    hideTimer = undefined;
    if (root) flushSync(() => root!.render(null));
  }
}
