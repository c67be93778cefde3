// Not drawn yet: a titled page until its screen is built.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class TestPreviewPage extends PlaceholderPage {
  readonly title = '柔韧测试';

  /** `testCaseId`: the test case to load. */
  constructor(readonly testCaseId: string) {
    super();
  }
}
