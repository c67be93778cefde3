// Not drawn yet: a titled page until its screen is built; the title is the class's name.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import { Nav } from '@/routes/navigator';
import { TimetableClassParam } from './timetable_class_param';

export class TimetableClassPage extends PlaceholderPage {
  readonly param: TimetableClassParam | undefined;
  readonly title: string;

  constructor() {
    super();
    const args = Nav.arguments;
    this.param = args instanceof TimetableClassParam ? args : undefined;
    this.title = this.param?.className ?? '班级课表';
  }
}
