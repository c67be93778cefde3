// What the teacher reads after a failed request; apart from the client so start-up needs no axios.
export const MSG_TIMEOUT = '请求超时';
export const MSG_BAD_CERTIFICATE = '证书错误';
export const MSG_SIGNED_OUT = '登录过期';
export const MSG_SERVER_ERROR = '服务器内部异常 500';
export const MSG_BAD_STATUS = '网络请求异常: ';
export const MSG_CANCELLED = '网络请求取消';
export const MSG_NO_CONNECTION = '网络连接失败啦';
export const MSG_UNKNOWN = '未知错误';
