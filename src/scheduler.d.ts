// react-dom's own scheduler; tests wait on its queue (see test_settle.ts)
declare module 'scheduler' {
  export const unstable_IdlePriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
