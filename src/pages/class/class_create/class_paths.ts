// Endpoints of class creation, joining a class and a class's students.
export const ClassPaths = {
  addClass: '/teacher-client/class/addClass',
  createCode: '/teacher-client/class/createCode',
  scanCode: '/teacher-client/class/scanCode',
  addClassStudent: '/teacher-client/class/addClassStudent',
  studentClassPage: '/teacher-client/student/classPage',
  studentTrends: '/teacher-client/trends/student/page',
  homeworkSub: '/teacher-client/homework/getHomeworkSub',
} as const;
