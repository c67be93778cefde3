// Picking the pictures and videos to add to the library. The page hands the controller a picker;
// in a browser it is a file input, on a phone the gallery picker takes its place behind this interface.

export type MaterialAssetKind = 'image' | 'video' | 'audio' | 'other';

/** One picked file. */
export interface MaterialAsset {
  /** The origin file's name with its extension. */
  readonly name: string;
  readonly kind: MaterialAssetKind;
  /** Length of the origin file in bytes; undefined when it can't be read. */
  readonly size: number | undefined;
  /** Address of a thumbnail (pictures and videos); "" when there is none. */
  readonly previewUrl: string;
  /** The file's bytes; null when the file can no longer be read. */
  read(): Promise<Blob | null>;
}

export interface MaterialAssetPicker {
  /** Lets the teacher pick up to `maxCount` pictures and videos; null or [] when nothing was picked. */
  pick(maxCount: number): Promise<MaterialAsset[] | null>;
}

/** At most this many files are added at once. */
export const MAX_PICKED_ASSETS = 9;
