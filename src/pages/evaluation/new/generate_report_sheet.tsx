// The bottom sheet of "生成报告": the reports that may go into a comprehensive report.
import { useState } from 'react';
import { formatReportTime } from '../controller/test_center_controller';
import type { TestReportInfoRecords } from '../entity/test_report_info_entity';
import styles from './test_center_page.module.css';

/**
 * Lists report records as checkbox rows and tells the caller about closing or confirming through
 * callbacks that carry no data. A tap flips isItemSelect on the caller's own record object, so on
 * confirm the caller reads the choice from the same array it passed in. Closing does not undo the
 * ticks already made on those records.
 */
export function GenerateReportSheet({
  records,
  onClose,
  onConfirm,
}: {
  records: TestReportInfoRecords[];
  onClose: () => void;
  onConfirm: () => void;
}) {
  // the rows flip their records in place; this redraws the sheet
  const [, redraw] = useState(0);
  // The mask closes only when it is itself the click's target, so clicks bubbling up from the
  // sheet are ignored. Row keys join id and position: two records without an id become "-0" and
  // "-1".
  return (
    <div className={styles.sheetMask} onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="generate-sheet">
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          ×
        </button>
        <h2 className={styles.sheetTitle}>请选择报告包含内容</h2>
        <p className={styles.sheetHint}>至少选择一项</p>
        <div className={styles.sheetList}>
          {records.map((r, i) => (
            <button
              key={`${r.id ?? ''}-${i}`}
              type="button"
              role="checkbox"
              aria-checked={r.isItemSelect === true}
              className={styles.sheetRow}
              onClick={() => {
                // A record whose flag is absent counts as unticked, and its first tap turns
                // undefined into true.
                r.isItemSelect = !r.isItemSelect;
                redraw((n) => n + 1);
              }}
            >
              <span className={`${styles.check} ${r.isItemSelect ? styles.checkOn : ''}`} aria-hidden="true" />
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>{r.planName ?? '测试报告'}</span>
                <span className={styles.rowTime}>测评时间：{formatReportTime(r.createTime, '.')}</span>
              </span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.sheetConfirm} onClick={onConfirm}>
          确定生成
        </button>
      </div>
    </div>
  );
}
