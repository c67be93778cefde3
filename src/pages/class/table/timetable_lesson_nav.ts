// Where a lesson card leads: its detail web page, the add-lesson web page, the lesson change.
import { Constants } from '@/common/constants';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { BrowserPage } from '@/pages/web/browser_page';
import { Nav } from '@/routes/navigator';
import { TimetableModifyCoursePage } from './timetable_modify_course_page';

export function openLessonDetail(lesson: TimetableContent): void {
  void BrowserPage.open({ url: Constants.lessonDetails(lesson.id ?? '') });
}

export function openAddLesson(): void {
  void BrowserPage.open({ url: Constants.addClassSchedule() });
}

export function openLessonChange(lesson: TimetableContent): void {
  void Nav.to(() => new TimetableModifyCoursePage(), lesson);
}
