// The system's photo picker through the file picker plugin.
import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import type { MediaPicker, PickedAsset, PickOptions } from './media_picker';

export class DeviceMediaPicker implements MediaPicker {
  async pick({ maxCount, kind }: PickOptions): Promise<PickedAsset[] | null> {
    // Android's picker knows only one or any number (0), so a larger limit is kept here
    const options = { limit: maxCount === 1 ? 1 : 0, readData: false };
    try {
      const { files } = kind === 'image' ? await FilePicker.pickImages(options) : await FilePicker.pickVideos(options);
      return files.slice(0, maxCount).map(asset);
    } catch {
      // the plugin rejects when the teacher backs out or refuses access
      return null;
    }
  }
}

function asset(file: PickedFile): PickedAsset {
  return {
    name: file.name || (file.path?.split('/').pop() ?? ''),
    read: async () => {
      if (file.blob) return file.blob;
      if (!file.path) return null;
      try {
        const res = await fetch(Capacitor.convertFileSrc(file.path));
        return res.ok ? await res.blob() : null;
      } catch {
        return null;
      }
    },
  };
}
