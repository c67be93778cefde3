// The endpoints of assigning homework and posting trends.
export const HomeworkPaths = {
  danceLevels: '/teacher-client/dict/getDanceLevel',
  dancePage: '/teacher-client/dance/page',
  danceSections: '/teacher-client/dance/listPas',
  classStudents: '/teacher-client/student/classPage',
  createHomework: '/teacher-client/homework/createHomeWork',
  createTrends: '/teacher-client/trends/createTrends',
} as const;

/** Each list of the chain comes in one page this large. */
export const CHAIN_PAGE_SIZE = 1000;
