// After a lesson changed: the open timetable centre, the lesson-details web page, the class week and
// the class detail's lessons load again; a view that is not open is skipped with a note.
import { refreshTopics, type RefreshTopic } from '@/common/refresh_topics';
import { CommonH5Controller } from '@/pages/mine/common_h5_controller';
import { ALog } from '@/utils/log/alog';
import { runCatchTimetable } from '@/utils/top_functions';

export function refreshLessonViews(): void {
  refreshOpen('课表中心', 'timetable');
  runCatchTimetable('课程详情H5', () => CommonH5Controller.instance.refreshLessonDetail());
  refreshOpen('班级课表', 'classWeek');
  refreshOpen('班级详情', 'classLessons');
}

function refreshOpen(name: string, topic: RefreshTopic): void {
  if (refreshTopics.emit(topic) === 0) ALog.i(`${name} 界面不存在，不需要刷新`);
}
