// The account screens' endpoints.

export const AccountPaths = {
  perfectTeacher: '/teacher-client/teacher/perfectTeacher',
  getVersion: '/teacher-client/version/getVersion',
  smsCode: '/auth/sms/code',
  updatePhone: '/auth/auth/updatePhone',
  resetPassword: '/auth/auth/forgetResetPwd',
  teacherLogout: '/auth/auth/teacherLogout',
  getOrgProcess: '/teacher-client/organization/getOrgProcess',
  addOrg: '/teacher-client/organization/addOrg',
} as const;
