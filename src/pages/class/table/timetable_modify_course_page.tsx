// Not drawn yet: the lesson change, titled with the lesson's class.
import type { TimetableContent } from '@/entity/curriculum_entity';
import { PlaceholderPage } from '@/pages/base/placeholder_page';

export class TimetableModifyCoursePage extends PlaceholderPage {
  readonly title: string;

  constructor(readonly lesson: TimetableContent) {
    super();
    this.title = `课次调整：${lesson.className ?? ''}`;
  }
}
