// Where a lesson card leads: its detail web page, the add-lesson web page, the lesson change.
import { Constants } from '@/common/constants';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { openWebPage } from '@/pages/web/web_opener';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';

export function openLessonDetail(lesson: TimetableContent): void {
  void openWebPage({ url: Constants.lessonDetails(lesson.id ?? '') });
}

export function openAddLesson(): void {
  void openWebPage({ url: Constants.addClassSchedule() });
}

export function openLessonChange(lesson: TimetableContent): void {
  void Nav.open(screens.timetableModifyCourse, lesson);
}
