// A gallery kept in memory, for the browser; tests read what was saved. With `download` set, each
// saved file is also handed to the browser as a download, so a person trying the app gets it.
import type { Files } from '../files/files';
import type { Gallery, GallerySaveOptions, GallerySaveResult } from './gallery';

export interface GalleryItem {
  relativePath: string;
  name: string;
  bytes: Blob;
  /** Set for pictures. */
  quality?: number;
}

export class BrowserGallery implements Gallery {
  readonly items: GalleryItem[] = [];

  constructor(
    private readonly files: Files,
    private readonly options: { download?: boolean } = {},
  ) {}

  async saveImage(bytes: Blob, options: GallerySaveOptions & { quality: number }): Promise<GallerySaveResult> {
    return this.keep({ relativePath: options.relativePath, name: options.name, bytes, quality: options.quality }, options.skipIfExists);
  }

  async saveFile(path: string, options: GallerySaveOptions): Promise<GallerySaveResult> {
    let bytes: Blob;
    try {
      bytes = await this.files.read(path);
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
    return this.keep({ relativePath: options.relativePath, name: options.name, bytes }, options.skipIfExists);
  }

  /** What a browser test reads: the saved items without their bytes. */
  list(): { relativePath: string; name: string; size: number; quality?: number }[] {
    return this.items.map(({ bytes, ...rest }) => ({ ...rest, size: bytes.size }));
  }

  private keep(item: GalleryItem, skipIfExists: boolean): GallerySaveResult {
    const filePath = `${item.relativePath}/${item.name}`;
    const existing = this.items.findIndex((i) => i.relativePath === item.relativePath && i.name === item.name);
    if (existing >= 0 && skipIfExists) return { isSuccess: true, filePath };
    if (existing >= 0) this.items.splice(existing, 1);
    this.items.push(item);
    if (this.options.download) downloadInBrowser(item.bytes, item.name);
    return { isSuccess: true, filePath };
  }
}

function downloadInBrowser(bytes: Blob, name: string): void {
  const url = URL.createObjectURL(bytes);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the browser has taken the file once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
