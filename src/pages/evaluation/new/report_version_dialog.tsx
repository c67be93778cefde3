// The version dialog before a report picture is shared or saved: only the concise version is offered.
import { useRx } from '@/pages/base/use_update';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { FontWeight } from '@/components/decoration';
import { ConfigTheme } from '@/theme/config_theme';
import type { TestH5Controller } from '../controller/test_h5_controller';
import { EvaluationPicture } from '../widget/evaluation_picture';
import styles from './test_h5_page.module.css';

/**
 * Offers a choice of report version before a picture is shared or downloaded. The choice lives in
 * the controller's isSimpleVersion, not in the dialog, so it outlasts the card and can be read by
 * the caller's confirm step. Two tiles draw that one boolean from opposite sides, and a button
 * hands over to onConfirm.
 */
function ReportTypeTile({ title, line, selected, onTap }: { title: string; line: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.tileSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <EvaluationPicture name={selected ? 'assets/images/evaluation/select_report.png' : 'assets/images/evaluation/unselect_report.png'} className={styles.tileIcon} />
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileLine}>{line}</span>
    </button>
  );
}

export function ReportVersionDialog({
  controller,
  share,
  onClose,
  onConfirm,
}: {
  controller: TestH5Controller;
  /**
   * Changes the button's caption only; which action follows is up to the onConfirm passed in.
   */
  share: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  // One boolean drives both tiles, so exactly one looks selected at a time. The first tile can
  // only set it to true, and the second has an empty tap handler, so nothing in this card turns it
  // to false.
  const simple = useRx(controller.isSimpleVersion);
  // The confirm button calls onConfirm alone, so closing the card afterwards is the caller's task.
  return (
    <div className={styles.versionCard} data-testid="report-version-dialog">
      <button type="button" className={styles.versionClose} aria-label="关闭" onClick={onClose}>
        ×
      </button>
      <h2 className={styles.versionTitle}>请选择报告版本</h2>
      <div className={styles.tiles}>
        <ReportTypeTile title="简洁版" line="只包含测评数据" selected={simple} onTap={() => (controller.isSimpleVersion.value = true)} />
        <ReportTypeTile title="详解版" line="敬请期待" selected={!simple} onTap={() => {}} />
      </div>
      <CustomButtonWidget
        text={share ? '分享' : '下载'}
        onTap={onConfirm}
        width={255}
        height={44}
        radius={22}
        gradientColors={ConfigTheme.enableColor}
        textColor={0xffffffff}
        fontSize={16}
        fontWeight={FontWeight.medium}
      />
    </div>
  );
}
