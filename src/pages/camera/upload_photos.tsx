// The smart-classroom upload dialog: take photos, pick a photo, pick a video, or cancel.
import type { ReactNode } from 'react';
import { useDialogHandle } from '@/components/app_dialog';
import { showPageDialog, type OwnVeilPage } from '@/components/page_dialog';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { checkPhotosPermission } from '@/pages/base/permission_checks';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { pickOneMedia } from './media_file_input';
import { UploadPhotosController, type MediaKind, type UploadDialog } from './upload_photos_controller';
import styles from './capture.module.css';

const GREEN = '#3DBB78';
const BROWN = '#8B5A2B';

export class UploadPhotos extends BaseStatelessPage implements OwnVeilPage {
  /**
   * Goes with the uploadVeil element that UploadView renders as its own backdrop.
   */
  readonly drawsOwnVeil = true;
  readonly controller: UploadPhotosController;

  constructor() {
    super();
    // Just the two steps that need the browser or the navigator are given here; the controller
    // fills in HTTP, upload and compression itself. The value openCamera resolves to decides
    // whether the dialog comes back.
    this.controller = Get.put(
      new UploadPhotosController({
        pick: pickOneMedia,
        openCamera: () => Nav.open(screens.camera, 'uploadDialog'),
      }),
    );
  }

  buildWidgets() {
    return <UploadView c={this.controller} />;
  }

  /** One button of the dialog. */
  static CreatContainer(text: string, color: string, margin: string, radius: string, action: () => void): ReactNode {
    return (
      <button type="button" className={styles.uploadButton} style={{ color, margin, borderRadius: radius }} onClick={action}>
        {text}
      </button>
    );
  }
}

function UploadView({ c }: { c: UploadPhotosController }) {
  const handle = useDialogHandle();
  // close shuts the dialog this view sits in and does nothing without a handle. showAgain builds a
  // new UploadPhotos with its own controller, because the closed dialog is not reused.
  const dialog: UploadDialog = {
    close: () => handle?.close(),
    showAgain: () => void showPageDialog(() => new UploadPhotos()),
  };
  // The picker starts inside the permission check's callback. Since openAssetPicker is what closes
  // the dialog, the dialog stays up until that callback runs.
  const pick = (kind: MediaKind) => void checkPhotosPermission(() => void c.openAssetPicker(dialog, kind));
  return (
    <div className={styles.uploadVeil} role="dialog" aria-modal="true" data-testid="upload-photos">
      {UploadPhotos.CreatContainer('拍摄照片', GREEN, '0 10px', '10px 10px 0 0', () => void c.takePhotos(dialog))}
      {UploadPhotos.CreatContainer('选择照片', GREEN, '0 10px', '0', () => pick('image'))}
      {UploadPhotos.CreatContainer('选择视频', GREEN, '0 10px', '0 0 10px 10px', () => pick('video'))}
      {UploadPhotos.CreatContainer('取消', BROWN, '10px', '10px', () => handle?.close())}
    </div>
  );
}
