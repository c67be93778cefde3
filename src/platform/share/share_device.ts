/*
 * Hands one file to the system share sheet through the Capacitor plugin.
 */
import { Share as ShareSheet } from '@capacitor/share';
import type { Share } from './share';

export class DeviceShare implements Share {
  async shareFile(path: string, title?: string): Promise<void> {
    const uri = path.startsWith('file://') ? path : `file://${path}`;
    try {
      await ShareSheet.share({ title, files: [uri] });
    } catch (e) {
      // backing out of the sheet is no failure
      if (String(e).toLowerCase().includes('cancel')) return;
      throw e;
    }
  }
}
