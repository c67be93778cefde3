// No payment app in a browser: it counts as not installed, unless a test installs one that
// answers a status of its choosing.
import type { Payment } from './payment';

/** The payment app's status of a finished payment. */
export const PAID_STATUS = 9000;

export class BrowserPayment implements Payment {
  private installed = false;
  private status: number | null = PAID_STATUS;
  /** Orders paid so far, for tests. */
  readonly orders: string[] = [];

  /** Test control: a payment app that answers `status` (null: no answer). */
  install(status: number | null = PAID_STATUS): void {
    this.installed = true;
    this.status = status;
  }

  uninstall(): void {
    this.installed = false;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(order: string): Promise<number | null> {
    if (!this.installed) return null;
    this.orders.push(order);
    return this.status;
  }
}
