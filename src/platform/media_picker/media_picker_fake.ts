// A picker for unit tests: answers the picks it is given, in turn, and records what was asked.
import type { MediaPicker, PickedAsset, PickOptions } from './media_picker';

/** A picked file with these bytes; `null` bytes stand for a file that cannot be read. */
export function pickedFile(name: string, bytes: BlobPart | null = name): PickedAsset {
  return { name, read: async () => (bytes === null ? null : new Blob([bytes])) };
}

export class FakeMediaPicker implements MediaPicker {
  readonly asked: PickOptions[] = [];
  private readonly answers: (PickedAsset[] | null)[] = [];

  /** The next pick gives these assets; null backs out. Without an answer a pick backs out. */
  answer(assets: PickedAsset[] | null): this {
    this.answers.push(assets);
    return this;
  }

  async pick(options: PickOptions): Promise<PickedAsset[] | null> {
    this.asked.push(options);
    return this.answers.length > 0 ? this.answers.shift()! : null;
  }
}
