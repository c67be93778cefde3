// The state of a screen's main data.

export const RequestStatus = {
  start: 'start',
  success: 'success',
  fail: 'fail',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

/** "RequestStatus.success" and so on. */
export function requestStatusText(status: RequestStatus): string {
  return `RequestStatus.${status}`;
}
