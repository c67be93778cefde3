// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class ClassDetailPage extends PlaceholderPage {
  readonly title = '班级详情';

  /** `todayClass`: whether the class has a lesson today. */
  constructor(readonly todayClass: boolean | undefined = undefined) {
    super();
  }
}
