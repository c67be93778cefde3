// The app root: locale, theme, the page stack, the launch screen's release and tap-outside-to-hide-keyboard.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, type MouseEvent } from 'react';
import { hideKeyboard } from '@/pages/base/page_functions';
import { platform } from '@/platform';
import { PageStackView } from '@/routes/page_stack_view';
import { ALog } from '@/utils/log/alog';
import styles from './my_app.module.css';

export const APP_TITLE = 'AI霁律教师版';

function isField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.closest('input, textarea, select, [contenteditable="true"]') !== null)
  );
}

function onTapOutside(e: MouseEvent): void {
  if (!isField(e.target)) hideKeyboard();
}

export function MyApp() {
  ALog.f('MyApp build');
  // before the first frame is painted: that frame shows the first page, never the launch screen behind it
  useLayoutEffect(() => void platform.splash.hide(), []);
  useEffect(() => {
    document.title = APP_TITLE;
    // the system font size must not change any text
    void platform.textZoom.fix().catch(() => undefined);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.root} onClick={onTapOutside}>
        <PageStackView />
      </div>
    </ConfigProvider>
  );
}
