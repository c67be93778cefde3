/*
 * Sets the web view's text zoom to 1 through the plugin; a rejection reaches the caller.
 */
import { TextZoom as CapTextZoom } from '@capacitor/text-zoom';
import type { TextZoom } from './text_zoom';

export class DeviceTextZoom implements TextZoom {
  async fix(): Promise<void> {
    await CapTextZoom.set({ value: 1 });
  }
}
