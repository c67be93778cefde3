// The evaluation's endpoints.
export const EvaluationPaths = {
  testCaseDetail: '/teacher-client/test/testCaseDetail',
  testReportDetail: '/teacher-client/test/testReportDetail',
  pageQueryTestReportDetail: '/teacher-client/test/pageQueryTestReportDetail',
  queryStudentByMobile: '/teacher-client/test/queryStudentByMobile',
  uploadTestReport: '/teacher-client/test/uploadTestReport',
  submitTestReportDetail: '/teacher-client/test/submitTestReportDetail',
} as const;
