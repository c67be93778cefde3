// Not drawn yet: the lesson picker, titled by what it is opened for.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import { Nav } from '@/routes/navigator';

export class TimetableSelectPage extends PlaceholderPage {
  /** "2" opens it for a make-up lesson. */
  readonly title = Nav.arguments === '2' ? '插班补课' : '课表';
}
