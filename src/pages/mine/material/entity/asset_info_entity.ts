// One picked file on the add page: what its card shows, what the teacher typed and chose, and how far
// its upload got (an uploaded file keeps its address, so a retry registers it without uploading again).
import type { MaterialRecords } from './material_entity';
import type { MaterialAsset } from '../material_picker';

export const UNKNOWN_SUFFIX = '未知';
const KB = 1024;
const MB = 1_048_576;

export type UploadState = 'waiting' | 'uploading' | 'failed';

export class AssetInfoEntity {
  fileSize: string;
  /** Shown on the card: the text after the name's last "."; "未知" when there is none. */
  suffix: string;
  materialName: string | undefined = undefined;
  selectTagList: MaterialRecords[] | undefined = undefined;
  state: UploadState = 'waiting';
  /** 0 to 1 while the file goes up. */
  progress = 0;
  /** The object's address once the file went up; kept for a retry of the registration. */
  uploadedPath: string | undefined = undefined;
  /** The length of the file that went up, as read before compression. */
  uploadedSize = 0;

  constructor(readonly assetEntity: MaterialAsset) {
    this.fileSize = fileSizeText(assetEntity.size);
    this.suffix = suffixOf(assetEntity.name);
  }
}

/** "0 Kb" for nothing or an unknown length; above one megabyte in Mb, else in Kb, two decimals. */
export function fileSizeText(bytes: number | undefined): string {
  if (!bytes || !Number.isFinite(bytes) || bytes <= 0) return '0 Kb';
  return bytes > MB ? `${(bytes / MB).toFixed(2)} Mb` : `${(bytes / KB).toFixed(2)} Kb`;
}

/** The text after the last "." of the file's base name; "未知" when it has none. */
export function suffixOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? UNKNOWN_SUFFIX : name.slice(dot + 1);
}

/** The object key's extension: the base name's own, lower-cased, when it is 1 to 10 letters or digits; else none. */
export function objectExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(ext) ? ext : '';
}
