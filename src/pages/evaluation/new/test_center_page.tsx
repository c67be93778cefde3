// Not drawn yet: a titled page until its screen is built. The report it opens for is already the
// one being worked on, so the report addresses carry it.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import { EvaluationManager } from '@/pages/evaluation/controller/evaluation_manager';

export class TestCenterPage extends PlaceholderPage {
  readonly title = '测评中心';

  constructor(reportId?: string) {
    super();
    if (typeof reportId === 'string' && reportId !== '') EvaluationManager.reportId = reportId;
  }
}
