// The mine tab: the teacher's avatar, name and number, the entries, the account row and the version line.
import { useRef } from 'react';
import { AssetImage } from '@/components/asset_image';
import { cacheImage } from '@/components/custom_network_image';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import { defaultAvatar } from '@/pages/login/default_avatar';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { mineDialogs, showSignOutDialog } from './mine_dialogs';
import { ID_AVATAR, ID_CACHE_SIZE, ID_MOBILE, ID_TEACHER_NAME, ID_VERSION, MineController } from './mine_controller';
import styles from './mine_page.module.css';

/**
 * How long, in milliseconds, the version line must be held for a long press.
 */
const LONG_PRESS_MS = 600;

export class MinePage {
  readonly pageName = 'MinePage';
  readonly controller: MineController;

  constructor() {
    // The controller takes its dialogs in its constructor, and the progress dialog needs the
    // controller to subscribe to. The function passed to mineDialogs reads this variable later,
    // when that dialog is drawn, which breaks the circle; calling it during construction would
    // give undefined.
    let controller: MineController | undefined = undefined;
    this.controller = controller = Get.put(new MineController({ dialogs: mineDialogs(() => controller!) }));
  }

  build() {
    return <MineView c={this.controller} />;
  }
}

const openMaterialLibrary = () => void Nav.open(screens.materialLibrary);

/**
 * Shared by the avatar and the name row, so both open the same screen in edit mode.
 */
const editProfile = () => void Nav.open(screens.improveInformation, { isEdit: true });

/**
 * Does not subscribe to the controller itself. The parts that change are small components
 * listening to one id each, so a new cache size, for example, redraws its row and not the whole
 * tab.
 */
function MineView({ c }: { c: MineController }) {
  return (
    <div className={styles.page} data-testid="mine-tab">
      <AssetImage className={styles.headerBg} name="assets/images/class/home_app_bar_bg.png" fit="cover" />
      <div style={{ height: `calc(${getStatusBarHeight()}px + 70px)` }} />
      <div className={styles.panel}>
        <Avatar c={c} />
        <TeacherName c={c} />
        <MobileLine c={c} />
        <div className={styles.card}>
          <FunctionItem icon="assets/images/mine/material.png" text="素材库" onTap={openMaterialLibrary} />
        </div>
        <div className={styles.card}>
          <FunctionItem icon="assets/images/mine/orgnization.png" text="机构入驻" onTap={() => void c.getReviewStatus()} />
          <CacheRow c={c} />
          <FunctionItem icon="assets/images/mine/user_agreement.png" text="用户协议" onTap={() => void Nav.open(screens.userAgreement)} />
        </div>
        <div className={`${styles.card} ${styles.accountRow}`}>
          <BottomFunction icon="assets/images/mine/phone.png" text="绑定手机" onTap={() => void Nav.open(screens.modifyPhoneNumber)} />
          <BottomFunction icon="assets/images/mine/reset_psw.png" text="密码重置" onTap={() => void Nav.open(screens.resetPassword)} />
          <BottomFunction icon="assets/images/mine/logout.png" text="注销账号" onTap={() => void Nav.open(screens.logout)} />
          <BottomFunction icon="assets/images/mine/sign_out.png" text="退出登录" onTap={showSignOutDialog} />
        </div>
        <VersionLine c={c} />
      </div>
    </div>
  );
}

function Avatar({ c }: { c: MineController }) {
  useUpdate(c, ID_AVATAR);
  // One picture serves three cases: no address stored, the image still loading, and the image
  // failing to load.
  const fallback = defaultAvatar();
  return (
    <button type="button" className={styles.avatar} data-testid="mine-avatar" data-avatar={c.avatarUrl} onClick={editProfile}>
      {c.avatarUrl
        ? cacheImage(c.avatarUrl, { imgWidth: 90, imgHeight: 90, boxFit: 'cover', placeholder: fallback, errorHolder: fallback })
        : <AssetImage name={fallback} width={90} height={90} fit="cover" />}
    </button>
  );
}

function TeacherName({ c }: { c: MineController }) {
  // The controller updates the name, avatar and mobile ids in one call, so the three parts of the
  // header change together.
  useUpdate(c, ID_TEACHER_NAME);
  return (
    <button type="button" className={styles.nameRow} onClick={editProfile}>
      <span data-testid="mine-teacher-name">{c.teacherNameText}</span>
      <AssetImage name="assets/images/mine/care_right.png" width={16} height={16} />
    </button>
  );
}

function MobileLine({ c }: { c: MineController }) {
  // The controller serves only as the signal here: the number itself is read from the stored user
  // on each drawing, so a changed number appears with the next header update.
  useUpdate(c, ID_MOBILE);
  return (
    <p className={styles.mobile} data-testid="mine-mobile">
      {User._getMobile()}
    </p>
  );
}

/**
 * The value on the right is drawn only for a non-empty cacheSize. An empty cache still shows,
 * since its text is "0 Kb"; rows that pass nothing show just the arrow.
 */
function FunctionItem({ icon, text, cacheSize, onTap }: { icon: string; text: string; cacheSize?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <AssetImage name={icon} width={24} height={24} />
      <span className={styles.rowText}>{text}</span>
      {cacheSize ? (
        <span className={styles.rowValue} data-testid="cache-size">
          {cacheSize}
        </span>
      ) : null}
      <AssetImage name="assets/images/mine/arrow_right.png" width={16} height={16} />
    </button>
  );
}

/**
 * Wraps the shared row so that it alone listens for the cache size. The controller updates this id
 * after the measurement at start and again after a clean-up.
 */
function CacheRow({ c }: { c: MineController }) {
  useUpdate(c, ID_CACHE_SIZE);
  return <FunctionItem icon="assets/images/mine/clear_cache.png" text="清理缓存" cacheSize={c.cacheSizeText} onTap={() => void c.showCleanCacheDialog()} />;
}

function BottomFunction({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.accountEntry} onClick={onTap}>
      <AssetImage name={icon} width={36} height={36} />
      <span>{text}</span>
    </button>
  );
}

/** A tap checks for an update; a long press opens the environment page for listed accounts. */
function VersionLine({ c }: { c: MineController }) {
  useUpdate(c, ID_VERSION);
  // Both values are refs: they survive a redraw in the middle of a press, such as the version text
  // arriving, and changing them causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressed = useRef(false);
  const start = () => {
    // Cleared at the start of a press, so an earlier long press does not swallow the next tap.
    pressed.current = false;
    timer.current = setTimeout(() => {
      // Remembers that the press was used up, because the browser still sends a click when the
      // pointer is lifted.
      pressed.current = true;
      c.onVersionLongPress();
    }, LONG_PRESS_MS);
  };
  // Lifting or leaving early stops the timer. Held for 300 ms, the press counts as a tap and
  // checks for an update; held for 700 ms, the timer has fired at 600 and the click is ignored.
  // Clearing a timer that has already fired does nothing.
  const cancel = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className={styles.version}
      data-testid="mine-version"
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // A keyboard click has no pointer press before it, so it checks for an update unless the
        // last pointer press was a long one.
        if (!pressed.current) void c.updateApp();
      }}
    >
      {c.versionText}
    </button>
  );
}
