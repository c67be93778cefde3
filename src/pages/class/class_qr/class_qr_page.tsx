// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { ClassQrArgs } from '@/pages/class/class_detail/class_detail_screens';

export class ClassQrPage extends PlaceholderPage {
  readonly title = '邀请助教';

  constructor(readonly args: ClassQrArgs) {
    super();
  }
}
