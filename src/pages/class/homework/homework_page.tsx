// The attachment dialogs: the attachment-type sheet, and the section dialog with its level and dance
// drop-downs and the sections of the chosen dance.
import { useEffect } from 'react';
import { showDialog, type DialogHandle } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { AnnexContentItem } from './annex_content_item';
import { ANNEX_CONTENT_DIALOG_ID, ANNEX_DIALOG_ID, ANNEX_TYPE_CUSTOM, ANNEX_TYPE_DANCE, type HomeWorkController } from './homework_controller';
import styles from './homework.module.css';

const DROP_WIDTH = 335;

/** The attachment-type sheet; "自定义" hands over to `onCustom`. */
export function buildAnnexDialog(c: HomeWorkController, onCustom: () => void): void {
  // The builder names `dialog` before showDialog has returned it; this works because the handlers
  // read it only on a later click.
  const dialog = showDialog(() => (
    <div className={styles.sheet} style={{ height: 262 }} role="dialog" aria-label="选择附件类型" onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => dialog.close()}>
        <AssetImage name="assets/images/course/close.png" width={20} height={20} />
      </button>
      <div className={styles.sheetTitle}>选择附件类型</div>
      <AnnexEntries
        c={c}
        choose={(index) => {
          // The sheet goes first. The section dialog does not open from here but once the chain
          // has set `sectionDialogOpen`, after its third answer.
          dialog.close();
          c.changedAnnexDialog(index);
          if (index === ANNEX_TYPE_DANCE) void c.requestDanceLevel();
          else onCustom();
        }}
      />
    </div>
  ));
}

/**
 * A component of its own because useUpdate is a hook. The marks are changed in place in
 * `annexTypes`, which React cannot notice, so the redraw depends on the controller's update with
 * ANNEX_DIALOG_ID.
 */
function AnnexEntries({ c, choose }: { c: HomeWorkController; choose: (index: number) => void }) {
  useUpdate(c, ANNEX_DIALOG_ID);
  return (
    <>
      {c.annexTypes.map((t, i) => buildAnnexContainer(t.type, t.isSelect, () => choose(i === 0 ? ANNEX_TYPE_DANCE : ANNEX_TYPE_CUSTOM)))}
    </>
  );
}

/**
 * The label doubles as the React key, so labels shown together have to differ.
 */
export function buildAnnexContainer(label: string, marked: boolean, onTap: () => void) {
  return (
    <button key={label} type="button" className={`${styles.annexType} ${marked ? styles.annexTypeOn : ''}`} aria-pressed={marked} onClick={onTap}>
      {label}
    </button>
  );
}

/** Opens the section dialog whenever the chain has sections to show, and closes it with the controller. */
export function SectionDialogHost({ c }: { c: HomeWorkController }) {
  const open = useRx(c.sectionDialogOpen);
  // Opens on the change to true. Choosing another dance sets true again, which is no change here,
  // so the open dialog stays and only its content redraws. Setting the flag false, or unmounting
  // the host, runs the cleanup that closes it.
  useEffect(() => {
    if (!open) return;
    const dialog: DialogHandle = showDialog(() => buildAnnexContentDialog(c), { barrierDismissible: false });
    // Brings the flag back to false when the dialog ends by another way than the flag. Left at
    // true, the next chain's true would be no change and no dialog would open.
    void dialog.result.then(() => c.closeSectionDialog());
    return () => dialog.close();
  }, [open, c]);
  return null;
}

export function buildAnnexContentDialog(c: HomeWorkController) {
  return <SectionDialog c={c} />;
}

/**
 * Ticks flip `isSelected` on the same record objects, so a controller step that changes what is
 * shown here has to announce ANNEX_CONTENT_DIALOG_ID.
 */
function SectionDialog({ c }: { c: HomeWorkController }) {
  useUpdate(c, ANNEX_CONTENT_DIALOG_ID);
  return (
    <div className={styles.sectionSheet} role="dialog" aria-label="选择考级舞段" onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => c.closeSectionDialog()}>
        <AssetImage name="assets/images/course/close.png" width={20} height={20} />
      </button>
      <div className={styles.drops}>
        {dropDropdownButton(c, 0)}
        {dropDropdownButton(c, 1)}
      </div>
      <div className={styles.thinLine} />
      <div className={styles.sectionList} data-testid="section-list">
        {c.sections.map((s, i) => (
          <AnnexContentItem key={i} cover={s.cover ?? ''} pasName={s.pasName ?? ''} isSelected={s.isSelected === true} onTick={() => c.selectAnnex(i)} />
        ))}
      </div>
      {customGradientBottomContainer('确定', () => c.toHomeWorkContentPage())}
    </div>
  );
}

/**
 * Only texts go into the menu, and the controller looks the chosen one up again by its text.
 */
export function dropDropdownButton(c: HomeWorkController, which: 0 | 1) {
  const items = which === 0 ? c.levels.map((l) => l.value ?? '') : c.dances.map((d) => d.danceName ?? '');
  // Follows the choice, not the answer: a newly chosen dance shows at once, while its sections are
  // still loading. After a level change the dance button is empty until the new dances arrive.
  const shown = (which === 0 ? c.chosenLevel?.value : c.chosenDance?.danceName) ?? '';
  return customDropdownButtonHideUnderline(items, DROP_WIDTH, 150, 200, 50, (item) => c.changeLevelOrDanceName(item, which), {
    child: (
      <div className={styles.dropButton} data-drop={which === 0 ? 'level' : 'dance'}>
        <span>{shown}</span>
        <AssetImage name="assets/images/course/downward.png" width={14} height={14} />
      </div>
    ),
  });
}
