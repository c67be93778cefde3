// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { StudentDetailArgs } from '@/pages/class/class_detail/class_detail_screens';

export class StudentDetailPage extends PlaceholderPage {
  readonly title = '学员详情';

  constructor(readonly args: StudentDetailArgs) {
    super();
  }
}
