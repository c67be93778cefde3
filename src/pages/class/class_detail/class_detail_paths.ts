// The class detail's requests and their page sizes.
export const ClassDetailPaths = {
  students: '/teacher-client/student/classPage',
  // The id is put into the path as given, so '501' yields /teacher-client/class/detail/501.
  detail: (id: string) => `/teacher-client/class/detail/${id}`,
  feed: '/teacher-client/trends/class/page',
  lessons: '/organization-pc/curriculum/getCurriculumList',
  album: '/teacher-client/aiphoto/queryAlbum',
  leave: '/teacher-client/teacher/deleteTeacherClass',
  homeworkSubmissions: '/teacher-client/homework/getHomeworkSub',
} as const;

export const FEED_PAGE_SIZE = 4;
/**
 * The start asks for page 1 alone, so no further students are requested.
 */
export const STUDENT_PAGE_SIZE = 1000;
export const ALBUM_PAGE_SIZE = 6;
