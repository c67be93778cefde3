// Unit tests swap the platform's files and gallery for in-memory ones, and put them back after.
import { platform } from './index';
import { MemoryFiles } from './files/files_memory';
import { BrowserGallery } from './gallery/gallery_browser';

export function installMemoryPlatform(): { files: MemoryFiles; gallery: BrowserGallery; restore(): void } {
  const before = { files: platform.files, gallery: platform.gallery };
  const files = new MemoryFiles();
  const gallery = new BrowserGallery(files);
  platform.files = files;
  platform.gallery = gallery;
  return {
    files,
    gallery,
    restore: () => Object.assign(platform, before),
  };
}
