// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { ClassStudentAddArgs } from '@/pages/class/class_detail/class_detail_screens';

export class ClassStudentAddPage extends PlaceholderPage {
  readonly title = '添加学员';

  constructor(readonly args: ClassStudentAddArgs) {
    super();
  }
}
