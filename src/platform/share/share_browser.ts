// The browser's share sheet where it takes files; elsewhere the file is handed over as a download.
// Tests read what was offered.
import type { Files } from '../files/files';
import { baseName } from '../files/files';
import type { Share } from './share';

export class BrowserShare implements Share {
  readonly shared: { name: string; size: number }[] = [];

  constructor(private readonly files: () => Files) {}

  async shareFile(path: string, title?: string): Promise<void> {
    const bytes = await this.files().read(path);
    const name = baseName(path);
    this.shared.push({ name, size: bytes.size });
    const file = new File([bytes], name, { type: bytes.type || 'application/octet-stream' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ title, files: [file] });
      } catch {
        // backed out of the sheet
      }
      return;
    }
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
