// Not drawn yet: the lesson change, titled with the lesson's class.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import { Nav } from '@/routes/navigator';

export class TimetableModifyCoursePage extends PlaceholderPage {
  readonly title = `课次调整：${(Nav.arguments as { className?: string } | undefined)?.className ?? ''}`;
}
