// The crop screen: a picture with a fixed-ratio frame the teacher moves and zooms; "完成" hands back
// the cropped picture as JPEG, "取消" (or back) hands back nothing. Square unless told otherwise.
import { useCallback, useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { ToastUtil } from '@/utils/toast_util';
import { BaseStatelessPage } from './base_stateless_page';
import styles from './image_crop_page.module.css';

export interface ImageCropArgs {
  picture: Blob;
  /** Width to height; 1 when absent. */
  aspect?: number;
  title?: string;
  /** The longer side of the result, in pixels, at most. */
  maxSide?: number;
}

export const CROP_TITLE = '图片裁切';
export const CROP_FAILED_TOAST = '裁剪失败';
const DEFAULT_MAX_SIDE = 1080;
const JPEG_QUALITY = 0.9;

async function cropToJpeg(picture: Blob, area: Area, maxSide: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), 'image/jpeg', JPEG_QUALITY));
}

/** Hands back the cropped JPEG; nothing when cancelled. */
export class ImageCropPage extends BaseStatelessPage<Blob> {
  constructor(readonly args: ImageCropArgs) {
    super();
  }

  buildWidgets() {
    return <CropView args={this.args} />;
  }
}

function CropView({ args }: { args: ImageCropArgs }) {
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const u = URL.createObjectURL(args.picture);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [args.picture]);

  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      Nav.back(await cropToJpeg(args.picture, area, args.maxSide ?? DEFAULT_MAX_SIDE));
    } catch (e) {
      ALog.e('crop failed', { error: e });
      ToastUtil.show(CROP_FAILED_TOAST);
      setBusy(false);
    }
  };

  return (
    <div className={styles.page} data-testid="image-crop">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => Nav.back()}>
          取消
        </button>
        <h1 className={styles.title}>{args.title ?? CROP_TITLE}</h1>
        <button type="button" className={styles.done} disabled={!area || busy} onClick={() => void done()}>
          完成
        </button>
      </div>
      <div className={styles.area}>
        {url ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={args.aspect ?? 1}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onCropComplete}
          />
        ) : null}
      </div>
    </div>
  );
}
