// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { HomeWorkDetailArgs } from '@/pages/class/class_detail/class_detail_screens';

export class HomeWorkDetailPage extends PlaceholderPage {
  readonly title = '作业详情';

  constructor(readonly args: HomeWorkDetailArgs) {
    super();
  }
}
