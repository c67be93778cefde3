/*
 * Exercises CameraSettingController without a page, over preferences kept in memory. The open
 * helper hands the filled store to SpUtil before it registers the controller, because the
 * controller reads its settings once, on start. Tests then compare the controller's fields with
 * the store's content, which tells a choice merely made from one confirmed.
 */
import { Get } from '@/pages/base/controller_registry';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { CameraSettingController } from './camera_setting_controller';

afterEach(() => Get.reset());

async function open(stored: Record<string, string>) {
  const store = new MemoryPreferencesStore(stored);
  await SpUtil.open(store);
  const c = Get.put(new CameraSettingController());
  c.closePage = vi.fn();
  return { c, store };
}

describe('CameraSettingController', () => {
  it.each([
    ['nothing stored', {}, ['5秒', '1分', false, false]],
    ['empty texts', { timeInterval: '', totalTime: '' }, ['5秒', '1分', false, false]],
    ['stored values', { timeInterval: '15秒', totalTime: '3分', openFaceRecognition: 'true', savaFile: 'true' }, ['15秒', '3分', true, true]],
  ])('starts from %s', async (_, stored, shown) => {
    const { c } = await open(stored);
    expect([c.intervalText, c.totalText, c.faceDetection, c.saveFile]).toEqual(shown);
  });

  it('确定 stores all four values, also the unchanged ones, and closes', async () => {
    const { c, store } = await open({ totalTime: '2分' });
    c.setInterval('10秒');
    await c.save();
    // The untouched total time and the two default flags are written as well; flags are stored as
    // the texts "true" and "false".
    expect(await store.readAll()).toMatchObject({ timeInterval: '10秒', totalTime: '2分', openFaceRecognition: 'false', savaFile: 'false' });
    expect(c.closePage).toHaveBeenCalledOnce();
  });

  it('leaving without 确定 stores nothing', async () => {
    const { c, store } = await open({});
    c.setInterval('15秒');
    Get.delete(c);
    expect(await store.readAll()).toEqual({});
  });
});
