// The mine tab's dialogs: the clean-up confirmation and tips, the update offer, the download
// progress, the notification prompt, and the sign-out panel.
import { useCallback } from 'react';
import { showDialog, useDialogWillPop, type DialogHandle } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customBorderButton, customButton } from '@/components/custom_button';
import { customColorDialog } from '@/components/custom_dialog';
import { useUpdate } from '@/pages/base/use_update';
import type { BaseController } from '@/pages/base/base_controller';
import { AccountInfo } from '@/common/account_info';
import { ID_DOWNLOAD_PROGRESS, type AppUpdateFlow } from './app_update_flow';
import type { MineDialogs } from './mine_controller';
import type { UpdateAppEntity } from './update_app_entity';
import styles from './mine_dialogs.module.css';

const CLEAN_CACHE_QUESTION = '确定要清除缓存吗？清除后，你的使用记录会被清空。';
const NOTIFICATION_QUESTION = '是否允许App发送通知？允许后才能在通知栏查看App更新包下载进度，无论是否允许都不影响下载更新。';
const BUTTON_260 = { width: 260 };

/** The back key closes the dialog only when `mayClose`. */
function BackGuard({ mayClose }: { mayClose: boolean }) {
  // useCallback hands over the same function from one drawing to the next until mayClose changes.
  useDialogWillPop(useCallback(async () => mayClose, [mayClose]));
  // Draws nothing. It is a component so that the plain functions building dialog contents can
  // place the hook inside them.
  return null;
}

/**
 * The back key is refused here, and the caller opens the tip with barrier taps off, so it stays
 * until the caller closes its handle.
 */
export function cleanCacheTipDialog(picture: string, text: string) {
  return (
    <div className={styles.tip} data-testid="clean-cache-tip">
      <BackGuard mayClose={false} />
      <AssetImage name={picture} width={120} height={100} />
      <span>{text}</span>
    </div>
  );
}

export function updateAppDialog(entity: UpdateAppEntity, dialog: DialogHandle, actions: { upgrade(): void; exit(): void }) {
  // Two separate tests on isForce: '2' turns the outlined button into leaving the app, while '1'
  // lets the back key and a tap outside close the offer. With another value, or none, the offer
  // closes by its "暂不升级" button but not by the back key.
  const forced = entity.isForce === '2';
  return (
    <div className={styles.offer} data-testid="update-offer">
      <BackGuard mayClose={entity.isForce === '1'} />
      <AssetImage name="assets/images/mine/update_app_dialog_bg.png" width={335} height={150} fit="cover" />
      <div className={styles.offerTitle}>发现新版本{entity.version ?? ''}</div>
      <div className={styles.notes}>{entity.content ?? ''}</div>
      <div className={styles.buttons}>
        {forced
          ? customBorderButton('暂不升级并退出', () => actions.exit(), { width: 295 })
          : customBorderButton('暂不升级', () => dialog.close(), { width: 295 })}
        {customButton('立即升级', () => actions.upgrade(), { width: 295 })}
      </div>
    </div>
  );
}

function ProgressView({ owner, flow }: { owner: BaseController; flow: AppUpdateFlow }) {
  // The flow is a plain object that React does not watch; its changes reach this view through the
  // owner's update with this id.
  useUpdate(owner, ID_DOWNLOAD_PROGRESS);
  const done = flow.state === 'done';
  const failed = flow.state === 'failed';
  // Buttons by case. Forced: leave the app, plus manual install once done. Optional: background
  // download while running, cancel and manual install once done, cancel alone after a failure.
  let outlined = null;
  let main = null;
  if (flow.forceUpdate) {
    outlined = customBorderButton('取消并退出App', () => flow.exitApp(), BUTTON_260);
  } else if (done || failed) {
    outlined = customBorderButton('取消更新', () => flow.closeProgress(), BUTTON_260);
  }
  if (done) main = customButton('点击手动安装', () => void flow.installApk(), BUTTON_260);
  else if (!flow.forceUpdate && !failed) main = customButton('后台下载', () => flow.closeProgress(), BUTTON_260);
  return (
    <div className={styles.progress} data-testid="update-progress">
      <BackGuard mayClose={false} />
      <div className={styles.progressText}>{flow.progressText}</div>
      <div className={styles.progressButtons}>
        {outlined}
        {main}
      </div>
    </div>
  );
}

/** The dialogs of the tab whose model is `owner()`. */
export function mineDialogs(owner: () => BaseController): MineDialogs {
  return {
    confirmCleanCache: () =>
      new Promise<boolean>((resolve) => {
        // Cancel, or another way of closing, settles the dialog's result and so answers false.
        const d = showDialog(() =>
          customColorDialog(CLEAN_CACHE_QUESTION, '取消', '确定', () => d.close(), () => {
            d.close();
            // Runs in the same turn as the close above, before the handler on d.result can run. A
            // promise keeps its first value, so the later resolve(false) has no effect.
            resolve(true);
          }),
        );
        void d.result.then(() => resolve(false));
      }),
    cleanTip: (picture, text) => showDialog(() => cleanCacheTipDialog(picture, text), { barrierDismissible: false }),
    offer: (entity, actions) => {
      const d = showDialog((h) => updateAppDialog(entity, h, actions), { barrierDismissible: entity.isForce === '1' });
      // The caller learns that the offer has closed, not how: the result is dropped.
      return { close: () => d.close(), closed: d.result.then(() => undefined) };
    },
    // owner() is called when the dialog is drawn, not when the set of dialogs is built, because
    // the controller does not exist yet at that point.
    progress: (flow) => showDialog(() => <ProgressView owner={owner()} flow={flow} />, { barrierDismissible: false }),
    notificationPrompt: () =>
      new Promise<boolean | undefined>((resolve) => {
        const d = showDialog<boolean>((h) =>
          customColorDialog(NOTIFICATION_QUESTION, '不允许', '允许', () => h.close(false), () => h.close(true), { title: '权限申请' }),
        );
        // The result is passed on as it comes, so the caller can tell a refusal (false) from no
        // answer (undefined).
        void d.result.then(resolve);
      }),
  };
}

/** The sign-out panel at the bottom; a tap outside closes it. */
export function showSignOutDialog(): void {
  // Opened bare: the panel brings its own mask, so it also handles the tap outside itself.
  showDialog(
    (h) => (
      <div
        className={styles.sheetMask}
        data-testid="dialog-mask"
        onClick={(e) => {
          // Clicks inside the sheet bubble up to the mask with another target; without this test a
          // tap on the question text would close the panel.
          if (e.target === e.currentTarget) h.close();
        }}
      >
        <div className={styles.sheet} role="dialog" data-testid="sign-out-panel">
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => h.close()}>
            <AssetImage name="assets/images/mine/close_dialog.png" width={24} height={24} />
          </button>
          <div className={styles.sheetQuestion}>是否确定退出登录？</div>
          {customButton('确定退出', () => {
            // The panel goes first, and the sign-out then runs without being waited for.
            h.close();
            void AccountInfo.signOut();
          })}
          {customBorderButton('取消', () => h.close())}
        </div>
      </div>
    ),
    { bare: true },
  );
}
