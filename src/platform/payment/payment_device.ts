// The payment app through the app's own "Alipay" native plugin (its native side is written with the
// Android project). Without the plugin the payment app counts as not installed.
import { registerPlugin } from '@capacitor/core';
import type { Payment } from './payment';

interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: string | number }>;
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay');

export class DevicePayment implements Payment {
  async isInstalled(): Promise<boolean> {
    try {
      return (await Alipay.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  async pay(order: string): Promise<number | null> {
    try {
      const { resultStatus } = await Alipay.pay({ orderInfo: order });
      const status = Number(resultStatus);
      return resultStatus === undefined || resultStatus === '' || !Number.isInteger(status) ? null : status;
    } catch {
      return null;
    }
  }
}
