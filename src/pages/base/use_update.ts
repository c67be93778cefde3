// Hooks that redraw a view when its controller updates (all builders or one id) or a value changes.
import { useSyncExternalStore } from 'react';
import type { BaseController } from './base_controller';
import type { Rx } from './observable';

/** Subscribes the calling view to `update()` of its controller, or to `update([id])` only. */
export function useUpdate(controller: BaseController, id?: string): void {
  useSyncExternalStore(
    (cb) => controller.subscribe(cb, id),
    () => controller.version(id),
  );
}

export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.getSnapshot);
}
