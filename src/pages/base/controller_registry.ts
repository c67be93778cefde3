// Live controllers by type. A page's constructor puts its controller here; the page stack
// claims what was put while a page was being made and releases it when that page is removed.
import type { BaseController } from './base_controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

export class ControllerNotFoundError extends Error {
  constructor(typeName: string) {
    super(`"${typeName}" not found. You need to put it first`);
    this.name = 'ControllerNotFoundError';
  }
}

class ControllerRegistry {
  private live: BaseController[] = [];
  private unclaimed: BaseController[] = [];

  /** Registers and starts a controller (its `onInit` runs now). */
  put<T extends BaseController>(controller: T): T {
    this.live.push(controller);
    this.unclaimed.push(controller);
    controller.onInit();
    return controller;
  }

  /** The most recently registered live controller of that type. */
  find<T extends BaseController>(type: ControllerType<T>): T {
    const found = this.tryFind(type);
    if (!found) throw new ControllerNotFoundError(type.name);
    return found;
  }

  tryFind<T extends BaseController>(type: ControllerType<T>): T | undefined {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const c = this.live[i];
      if (c instanceof type) return c;
    }
    return undefined;
  }

  isRegistered<T extends BaseController>(type: ControllerType<T>): boolean {
    return this.tryFind(type) !== undefined;
  }

  /** Hands over the controllers put since the last claim (those of the page just made). */
  claim(): BaseController[] {
    const claimed = this.unclaimed;
    this.unclaimed = [];
    return claimed;
  }

  /** Closes and forgets a controller; closing twice does nothing. */
  delete(controller: BaseController): void {
    const i = this.live.indexOf(controller);
    if (i < 0) return;
    this.live.splice(i, 1);
    this.unclaimed = this.unclaimed.filter((c) => c !== controller);
    controller.onClose();
  }

  /** For tests: forgets everything without closing. */
  reset(): void {
    this.live = [];
    this.unclaimed = [];
  }
}

export const Get = new ControllerRegistry();
