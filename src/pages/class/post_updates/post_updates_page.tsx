// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class PostUpdatesPage extends PlaceholderPage {
  readonly title = '发布动态';
}
