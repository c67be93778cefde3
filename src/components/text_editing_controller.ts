// The text of a field, held outside the view so that screens read and set it.
import { Rx } from '@/pages/base/observable';

export class TextEditingController extends Rx<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
