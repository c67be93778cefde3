// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class InputStudentInfoPage extends PlaceholderPage {
  readonly title = '填写信息';

  /** `fromWebPage`: opened by a web page's evaluation start. */
  constructor(readonly fromWebPage = false) {
    super();
  }
}
