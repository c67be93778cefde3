// The browser's file input as the material picker: pictures and videos together, each with its kind,
// size and a preview.
import { FileInputPicker } from '@/platform/media_picker/file_input';
import type { MaterialAsset, MaterialAssetKind, MaterialAssetPicker } from './material_picker';

export const MATERIAL_PICKER_TEST_ID = 'material-picker-input';

function kindOf(file: File): MaterialAssetKind {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (file.type.startsWith('audio/')) return 'audio';
  return 'other';
}

function asset(file: File): MaterialAsset {
  const kind = kindOf(file);
  return {
    name: file.name,
    kind,
    size: file.size,
    previewUrl: kind === 'image' || kind === 'video' ? URL.createObjectURL(file) : '',
    read: async () => file,
  };
}

export class FileInputMaterialPicker implements MaterialAssetPicker {
  private readonly input = new FileInputPicker();

  async pick(maxCount: number): Promise<MaterialAsset[] | null> {
    const files = await this.input.pickFiles({ accept: 'image/*,video/*', maxCount, dataset: { testid: MATERIAL_PICKER_TEST_ID } });
    return files === null ? null : files.map(asset);
  }
}

export const fileInputMaterialPicker = new FileInputMaterialPicker();
