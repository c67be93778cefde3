// Cuts a rectangle out of a picture, in the picture's own format where the canvas can write it.

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CroppedImage {
  blob: Blob;
  /** The cropped file's extension: "png", "webp" or "jpg". */
  fileType: string;
}

/** The format the crop is written in, from the picked file's suffix. */
export function cropFormat(suffix: string): { mime: string; fileType: string } {
  const s = suffix.toLowerCase();
  if (s === 'png') return { mime: 'image/png', fileType: 'png' };
  if (s === 'webp') return { mime: 'image/webp', fileType: 'webp' };
  return { mime: 'image/jpeg', fileType: 'jpg' };
}

export async function cropImage(image: Blob, area: PixelArea, suffix: string): Promise<CroppedImage> {
  const bitmap = await createImageBitmap(image);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas.getContext('2d')!.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const { mime, fileType } = cropFormat(suffix);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, 0.92));
  if (!blob) throw new Error('the canvas wrote no picture');
  // a canvas that cannot write the asked format writes PNG
  return { blob, fileType: blob.type === mime ? fileType : 'png' };
}
