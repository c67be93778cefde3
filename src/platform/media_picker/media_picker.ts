// The phone's picker of pictures and videos.

export type MediaKind = 'image' | 'video';

/** One picked picture or video. */
export interface PickedAsset {
  /** The file name with its extension. */
  readonly name: string;
  /** The file's bytes; null when the file can no longer be read (deleted, in the cloud only). */
  read(): Promise<Blob | null>;
}

export interface PickOptions {
  /** At most this many assets (1 or more). */
  maxCount: number;
  kind: MediaKind;
}

export interface MediaPicker {
  /**
   * Lets the teacher pick up to `maxCount` assets of one kind; gives them in picking order, or null
   * when the teacher backs out. A refused photos permission also gives null.
   */
  pick(options: PickOptions): Promise<PickedAsset[] | null>;
}

/** The text after the name's last "."; "" when it has none. */
export function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
