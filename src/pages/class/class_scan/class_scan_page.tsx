// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class ClassScanPage extends PlaceholderPage {
  readonly title = '扫码入班';
}
