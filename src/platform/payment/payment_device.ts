// The payment app through the app's own "Alipay" native plugin (its native side is written with the
// Android project). Without the plugin the payment app counts as not installed.
import { registerPlugin } from '@capacitor/core';
import type { Payment } from './payment';

interface AlipayPlugin {
  isInstalled(): Promise<{ installed?: boolean }>;
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: string | number | null }>;
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay');

export class DevicePayment implements Payment {
  async isInstalled(): Promise<boolean> {
    try {
      return (await Alipay.isInstalled())?.installed === true;
    } catch {
      return false;
    }
  }

  async pay(order: string): Promise<number | null> {
    try {
      return statusOf((await Alipay.pay({ orderInfo: order }))?.resultStatus);
    } catch {
      return null;
    }
  }
}

/** The payment app's status as a whole number ("9000" or 9000); anything else is no answer. */
function statusOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}
