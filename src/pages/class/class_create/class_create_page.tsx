// Not drawn yet: a titled page until its screen is built; it is opened with the campuses to offer.
import { PlaceholderPage } from '@/pages/base/placeholder_page';
import type { CampusRecords } from '@/pages/class/campus_entity';

export class ClassCreatePage extends PlaceholderPage {
  readonly title = '创建班级';

  constructor(readonly campuses: readonly CampusRecords[]) {
    super();
  }
}
