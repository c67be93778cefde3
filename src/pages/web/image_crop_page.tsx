// The square crop of a picked picture: "完成" hands back the cropped picture, "取消" nothing.
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Nav } from '@/routes/navigator';
import { cropImage, type CroppedImage } from '@/utils/crop_image';
import { ALog } from '@/utils/log/alog';
import styles from './image_crop_page.module.css';

export interface ImageCropArgs {
  image: Blob;
  /** The picked file's suffix; the crop keeps its format where it can. */
  suffix: string;
}

export class ImageCropPage extends BaseStatelessPage<CroppedImage> {
  /**
   * Pixels of the picked image, as the cropper last reported them. It stays undefined until the
   * first report and, being a plain field, changes without redrawing the view.
   */
  private area: Area | undefined;
  /**
   * Set once and not reset, so a second tap while `cropImage` is still running neither crops again
   * nor removes the page twice.
   */
  private done = false;

  constructor(readonly args: ImageCropArgs) {
    super();
  }

  buildWidgets() {
    return <CropView page={this} />;
  }

  setArea(area: Area): void {
    this.area = area;
  }

  cancel(): void {
    Nav.removePage(this, undefined);
  }

  async finish(): Promise<void> {
    // A tap before the cropper has reported an area is ignored and leaves the page open.
    if (this.done || !this.area) return;
    this.done = true;
    let result: CroppedImage | undefined;
    try {
      result = await cropImage(this.args.image, this.area, this.args.suffix);
    } catch (e) {
      ALog.e('图片裁切失败', { error: e });
    }
    // Also reached after a failed crop, with `result` undefined, so the opener then gets the same
    // as after a cancel.
    Nav.removePage(this, result);
  }
}

function CropView({ page }: { page: ImageCropPage }) {
  // Each drag redraws this view; without the memo, every redraw would make another object URL.
  const url = useMemo(() => URL.createObjectURL(page.args.image), [page]);
  // An object URL keeps its picture in memory until it is revoked.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => page.cancel()}>
          取消
        </button>
        <h1 className={styles.title}>图片裁切</h1>
        <button type="button" className={styles.action} onClick={() => void page.finish()}>
          完成
        </button>
      </div>
      <div className={styles.area} data-testid="image-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => page.setArea(pixels)}
        />
      </div>
    </div>
  );
}
