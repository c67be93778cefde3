// Back-end paths of the timetable screens.
export const TimetablePaths = {
  week: '/organization-pc/curriculum/getCurriculumList',
  deleteLesson: '/organization-pc/curriculum/deleteCurriculumOne',
  updateLesson: '/organization-pc/curriculum/updateCurriculum',
  classPage: '/organization-pc/class/page',
  teacherPage: '/organization-pc/teacher/page',
  classroomPage: '/organization-pc/classroom/page',
  courseConfig: '/teacher-client/aiphoto/configDetail',
  updateCourseConfig: '/teacher-client/aiphoto/updateConfig',
} as const;
