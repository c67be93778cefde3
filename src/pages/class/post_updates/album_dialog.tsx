// Where a trend's media come from: the phone's album (the posting screen) or the class's AI album (a web page).
import { organizationStore } from '@/common/organization_store';
import { showDialog, type DialogHandle } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { Constants } from '@/common/constants';
import { openWebPage } from '@/pages/web/web_opener';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import styles from './post_updates.module.css';

/**
 * Both choices close the sheet before navigating, so it isn't left lying over the screen that
 * opens next. The two ids matter only for the AI album, whose address carries them; the posting
 * screen is opened without arguments.
 */
export function albumDialog(campusId: string, classId: string, dialog: DialogHandle) {
  const fromPhone = () => {
    dialog.close();
    void Nav.open(screens.postUpdates);
  };
  const fromAiAlbum = () => {
    dialog.close();
    // Read at the tap, not while the sheet is built, so the address names the organization that is
    // current at that moment. A missing id or name goes in as an empty string.
    const org = organizationStore.current;
    void openWebPage({
      url: Constants.getSmartClass(User._getLoginId(), User._getAvatar(), String(organizationStore.currentId() ?? ''), org?.organizationName ?? '', {
        classId,
        campusId,
        chooseStatus: true,
      }),
    });
  };
  // Stopping the click here keeps a tap between the buttons from reaching click handlers of the
  // elements around the sheet.
  return (
    <div className={styles.sheet} role="dialog" aria-label="发布动态" onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => dialog.close()}>
        <AssetImage name="assets/images/class/close_icon.png" width={20} height={20} />
      </button>
      <button type="button" className={styles.source} onClick={fromPhone}>
        从手机相册选择
      </button>
      <button type="button" className={styles.source} onClick={fromAiAlbum}>
        从班级AI相册选择
      </button>
    </div>
  );
}

export function showAlbumDialog(campusId: string, classId: string): void {
  showDialog((handle) => albumDialog(campusId, classId, handle));
}
