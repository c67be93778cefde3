/*
 * The native plugin is mocked at registration, and the tests feed it well-formed, malformed and
 * failing answers. They pin how loosely typed native results become a strict boolean or a
 * whole-number status, with anything unusable read as false or null.
 */
import { DevicePayment } from './payment_device';

const plugin = vi.hoisted(() => ({ isInstalled: vi.fn(), pay: vi.fn() }));

// Only registerPlugin is replaced and the rest of the module stays real. The mock must be in place
// before the import, because the plugin is registered when the module loads.
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => plugin }));

const unimplemented = Object.assign(new Error('"Alipay" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });

beforeEach(() => vi.resetAllMocks());

describe('DevicePayment', () => {
  // Only a real true counts, so the truthy string 'yes' reads as not installed.
  it.each([
    [{ installed: true }, true],
    [{ installed: false }, false],
    [{ installed: 'yes' }, false],
    [{}, false],
    [undefined, false],
  ])('reads the plugin answer %j as installed: %s', async (answer, installed) => {
    plugin.isInstalled.mockResolvedValue(answer);
    expect(await new DevicePayment().isInstalled()).toBe(installed);
  });

  it('counts the payment app as not installed when the build has no plugin', async () => {
    plugin.isInstalled.mockRejectedValue(unimplemented);
    expect(await new DevicePayment().isInstalled()).toBe(false);
  });

  it('hands the order over unchanged under the plugin option name', async () => {
    plugin.pay.mockResolvedValue({ resultStatus: '9000' });
    const order = 'app_id=2021&biz_content={"out_trade_no":"A1"}&sign=x%2By';
    expect(await new DevicePayment().pay(order)).toBe(9000);
    expect(plugin.pay).toHaveBeenCalledWith({ orderInfo: order });
  });

  // Text must be whole digits, with spaces around them allowed: ' 4000 ' gives 4000 and '9000.5'
  // gives null. The empty string needs the digit check, since Number('') would be 0.
  it.each([
    [{ resultStatus: 6001 }, 6001],
    [{ resultStatus: ' 4000 ' }, 4000],
    [{ resultStatus: '' }, null],
    [{ resultStatus: null }, null],
    [{ resultStatus: '9000.5' }, null],
    [{ resultStatus: 'ok' }, null],
    [{ resultStatus: true }, null],
    [{}, null],
    [undefined, null],
  ])('reads the payment answer %j as status %s', async (answer, status) => {
    plugin.pay.mockResolvedValue(answer);
    expect(await new DevicePayment().pay('order')).toBe(status);
  });

  // A missing plugin and a failed call look the same to the caller: null, not a rejection.
  it.each([unimplemented, new Error('activity gone')])('gives no status when the plugin fails: %s', async (failure) => {
    plugin.pay.mockRejectedValue(failure);
    expect(await new DevicePayment().pay('order')).toBeNull();
  });
});
