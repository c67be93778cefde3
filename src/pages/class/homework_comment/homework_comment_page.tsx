// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { HomeWorkCommentArgs } from '@/pages/class/class_detail/class_detail_screens';

export class HomeWorkCommentPage extends PlaceholderPage {
  readonly title = '作业点评';

  constructor(readonly args: HomeWorkCommentArgs) {
    super();
  }
}
