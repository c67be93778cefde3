// The device's photo gallery: pictures and videos the teacher keeps.

export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the gallery keeps the saved file, when it says. */
  filePath?: string;
  errorMessage?: string;
}

export interface GallerySaveOptions {
  /** The file name in the gallery, with its extension. */
  name: string;
  /** The gallery folder, e.g. "Movies" or "Pictures/velnoria". */
  relativePath: string;
  /** When the folder already holds a file of this name, nothing is written and the save counts as done. */
  skipIfExists: boolean;
}

export interface Gallery {
  /**
   * Saves picture bytes, re-encoded as JPEG at `quality` (1 to 100; 100 keeps them as they are).
   * Resolves with isSuccess false when the gallery refuses (no permission, no space); never rejects.
   */
  saveImage(bytes: Blob, options: GallerySaveOptions & { quality: number }): Promise<GallerySaveResult>;
  /** Copies the app's file at `path` into the gallery. Resolves with isSuccess false on any failure; never rejects. */
  saveFile(path: string, options: GallerySaveOptions): Promise<GallerySaveResult>;
}
