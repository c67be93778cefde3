// The course editor's bottom dialog: a white panel over a dark veil that ignores taps, its close
// icon, and the "保存" button that acts only while enabled.
import type { ReactNode } from 'react';
import { showDialog, type DialogHandle } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { dp } from '@/common/screen_util';
import { tr } from '@/language_translation/language_translation';
import { css } from '@/theme/config_theme';
import { courseButtonColor } from './course_style';
import styles from './course_sheet.module.css';

/** Shows the panel until its close icon, its save or a system back closes it. */
export function showCourseSheet(label: string, body: (handle: DialogHandle<void>) => ReactNode): DialogHandle<void> {
  return showDialog<void>(
    (handle) => (
      <div className={styles.veil} data-testid="course-sheet-veil">
        <section role="dialog" aria-label={label} className={styles.panel}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => handle.close()}>
            <AssetImage name="assets/images/course/close.png" width={20} height={20} />
          </button>
          {body(handle)}
        </section>
      </div>
    ),
    { bare: true },
  );
}

/** Full width, 48 high; a tap while disabled does nothing. */
export function CourseSaveButton({ enabled, onTap, text = tr('save') }: { enabled: boolean; onTap: () => void; text?: string }) {
  return (
    <button
      type="button"
      className={styles.save}
      aria-disabled={!enabled}
      style={{ height: dp(48), backgroundColor: css(courseButtonColor(enabled)) }}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}

/** A field's counter under it at the right, such as "12 / 600". */
export function Counter({ text }: { text: string }) {
  return (
    <div className={styles.counter} data-testid="counter">
      {text}
    </div>
  );
}
