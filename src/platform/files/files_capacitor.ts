// The filesystem plugin has a browser implementation (IndexedDB), so one class serves both.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Files } from './files';

export class CapacitorFiles implements Files {
  async ensureDir(relativePath: string): Promise<string> {
    try {
      await Filesystem.mkdir({ path: relativePath, directory: Directory.External, recursive: true });
    } catch (e) {
      // an existing folder is fine
      if (!/exist/i.test(String(e))) throw e;
    }
    const { uri } = await Filesystem.getUri({ path: relativePath, directory: Directory.External });
    return uri;
  }
}
