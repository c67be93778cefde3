// The global loading overlay; while it shows, the app underneath takes no taps.
import { Toast } from 'antd-mobile';

export function configureLoading(): void {
  Toast.config({ maskClickable: false });
}

export function showLoading(content?: string): void {
  Toast.show({ icon: 'loading', content, duration: 0, maskClickable: false });
}

export function dismissLoading(): void {
  Toast.clear();
}
