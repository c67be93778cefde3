// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class HomeWorkCommentPage extends PlaceholderPage {
  readonly title = '作业点评';
}
