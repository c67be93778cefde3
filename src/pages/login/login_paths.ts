// The sign-in pages' endpoints.
export const LoginPaths = {
  login: '/auth/auth/login',
  smsCode: '/auth/sms/code',
  verifyCode: '/auth/sms/verifyCode',
  resetPassword: '/auth/auth/forgetResetPwd',
} as const;
