// Messages in the middle of the screen; a new one replaces the one showing.
import { Toast } from 'antd-mobile';
import styles from './toast_util.module.css';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
const LONG_FROM_LENGTH = 16;

export class ToastUtil {
  /** How long a text shows: short below 16 UTF-16 code units, long from 16 on. */
  static durationOf(text: string): number {
    return text.length < LONG_FROM_LENGTH ? TOAST_SHORT_MS : TOAST_LONG_MS;
  }

  static show(text: string): void {
    Toast.clear();
    Toast.show({
      content: <span className={styles.text}>{text}</span>,
      position: 'center',
      duration: ToastUtil.durationOf(text),
      maskClassName: styles.mask,
    });
  }
}
