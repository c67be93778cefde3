// The avatar camera: the preview with a face frame, "取消", the shutter and the camera switch; the
// photo is cropped square and handed to the web page that asked for it.
import { AssetImage } from '@/components/asset_image';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { CommonH5Controller } from '@/pages/mine/common_h5_controller';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { CacheUtil } from '@/utils/cache_util';
import { IMAGE_COMPRESS_TEMP_DIR } from '@/utils/image_commpress_util';
import { CameraAvatarController } from './camera_avatar_controller';
import { CameraPreview } from './camera_preview';
import styles from './capture.module.css';

/** The crop goes to the web page as a file, as the web host reads it. */
async function deliverToWebPage(cropped: Blob): Promise<void> {
  // Looked up when a crop is delivered, not when the page opens. An error anywhere in this
  // function reaches `cropImage`, which shows its failure toast and leaves the page open.
  const host = Get.find(CommonH5Controller);
  // The time in milliseconds keeps file names of successive crops apart, so a new avatar doesn't
  // reuse the path of an earlier one.
  const path = await CacheUtil.getFilePath(`avatar_${Date.now()}.jpg`, IMAGE_COMPRESS_TEMP_DIR);
  // Awaited before the path is handed on, so the file is there when the host reads it.
  await platform.files.write(path, cropped);
  await host.cropImgSuccess(path);
}

export class CameraAvatarPage extends BaseStatelessPage {
  readonly controller: CameraAvatarController;

  constructor() {
    super();
    // The controller is registered and kept on the page in one step, so the view below gets the
    // same instance.
    this.controller = Get.put(
      new CameraAvatarController({
        // An aspect of 1 makes the crop square.
        crop: (photo) => Nav.open(screens.imageCrop, { picture: photo, aspect: 1 }),
        deliver: deliverToWebPage,
        // Names this page itself, so the request doesn't depend on which page is on top.
        closePage: () => Nav.removePage(this),
      }),
    );
  }

  /**
   * The view is a component of its own because `useRx` is a hook and can't be called from a class
   * method.
   */
  buildWidgets() {
    return <AvatarView c={this.controller} page={this} />;
  }
}

/**
 * Redraws when `initialized` changes. The session is a plain field that triggers no redraw, which
 * is enough because it is set first. Until then the face frame and buttons show without a preview.
 */
function AvatarView({ c, page }: { c: CameraAvatarController; page: CameraAvatarPage }) {
  const ready = useRx(c.initialized);
  const session = c.cameraController;
  return (
    <div className={styles.avatarPage} data-page="cameraAvatar">
      <div className={styles.avatarPreview}>
        {ready && session ? <CameraPreview session={session} className={styles.cover} /> : null}
        <AssetImage className={styles.faceBox} name="assets/images/common/face_box.png" width={309} height={354} />
      </div>
      <div className={styles.avatarPanel}>
        <button type="button" className={styles.avatarCancel} onClick={() => Nav.removePage(page)}>
          取消
        </button>
        <button type="button" className={styles.shutterButton} aria-label="拍照" onClick={() => void c.takePicture()}>
          <AssetImage name="assets/images/common/camera_caputre_btn.png" width={70} height={70} />
        </button>
        <button type="button" className={styles.avatarSwitch} aria-label="切换摄像头" onClick={() => void c.changeCamera()}>
          <AssetImage name="assets/images/common/change_camera.png" width={42} height={42} />
        </button>
      </div>
    </div>
  );
}
