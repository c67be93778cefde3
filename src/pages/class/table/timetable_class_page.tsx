// Not drawn yet: a titled page until its screen is built; the title is the class's name.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { TimetableClassParam } from './timetable_class_param';

export class TimetableClassPage extends PlaceholderPage {
  readonly title: string;

  constructor(readonly param: TimetableClassParam) {
    super();
    this.title = param.className;
  }
}
