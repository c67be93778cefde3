// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class PostureTestPage extends PlaceholderPage {
  readonly title = '体态测试';
}
