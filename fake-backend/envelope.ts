// The back end's answer envelope: `code` 200 is success, anything else a refusal with `msg`.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data };
}

export function refuse(msg: string, code = 500): Envelope<null> {
  return { code, msg, data: null };
}
