// Not drawn yet: the lesson picker, titled by what it is opened for.
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class TimetableSelectPage extends PlaceholderPage {
  readonly title: string;

  /** `kind` "2" opens it for a make-up lesson. */
  constructor(kind?: string) {
    super();
    this.title = kind === '2' ? '插班补课' : '课表';
  }
}
