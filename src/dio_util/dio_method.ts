// Request methods, sent as their lower-case names.
export const DioMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
  patch: 'patch',
  head: 'head',
} as const;
export type DioMethod = (typeof DioMethod)[keyof typeof DioMethod];

/** The text form used in log lines, e.g. "DioMethod.get". */
export function dioMethodText(method: DioMethod): string {
  return `DioMethod.${method}`;
}
