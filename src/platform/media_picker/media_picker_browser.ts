// The browser's file input as the picker of pictures or videos.
import { FileInputPicker } from './file_input';
import type { MediaPicker, PickedAsset, PickOptions } from './media_picker';

/**
 * Shared with the tests, which look the input up by this data-testid value.
 */
export const PICKER_INPUT_TEST_ID = 'media-picker-input';

export class BrowserMediaPicker implements MediaPicker {
  /**
   * Kept for the picker's lifetime: a second pick can back out of the first only through the same
   * instance.
   */
  private readonly input = new FileInputPicker();

  async pick({ maxCount, kind }: PickOptions): Promise<PickedAsset[] | null> {
    const files = await this.input.pickFiles({
      accept: kind === 'image' ? 'image/*' : 'video/*',
      maxCount,
      dataset: { testid: PICKER_INPUT_TEST_ID, kind, maxCount: String(maxCount) },
    });
    return files === null ? null : files.map(asset);
  }
}

function asset(file: File): PickedAsset {
  // A File is already a Blob, so reading hands over the same object and never gives null.
  return { name: file.name, read: async () => file };
}
