/*
 * Opens the trend detail's controller in both of its forms, with local assets after publishing and
 * with uploaded files from a feed, and compares what the page would show and where back leads. A
 * manual clock fixes the time, and the two ways back are only recorded.
 */
import { Get } from '@/pages/base/controller_registry';
import type { MaterialAsset } from '@/pages/mine/material/material_picker';
import { ManualClock } from '@/utils/clock_manual';
import type { TrendDetailArgs } from './trend_detail_args';
import { TrendDetailController } from './trend_detail_controller';

const assets = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `${i}.jpg`, kind: 'image', previewUrl: `blob:${i}` }) as unknown as MaterialAsset);
/**
 * The first file is a video, the others are pictures.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ filePath: i === 0 ? 'http://o/v.mp4' : `http://o/${i}.jpg` }));

function open(args: TrendDetailArgs) {
  // Months count from zero, so 2 is March.
  const clock = new ManualClock(new Date(2025, 2, 5, 9, 4, 7).getTime());
  const went: string[] = [];
  // Registering the controller also runs its onInit, which fills its fields from the arguments.
  const c = Get.put(new TrendDetailController(args, { clock, toMainFrame: () => void went.push('main'), closeThis: () => void went.push('back') }));
  return { c, went };
}

afterEach(() => Get.reset());

describe('TrendDetailController', () => {
  // Four local files need ceil(4 / 3) = 2 rows. A feed counts at least 6 tiles, so one file also
  // gives 2 rows, and seven give 3.
  it.each([
    ['after publishing to all', { isAllSelect: true, assetEntityList: assets(4), content: '很棒' }, '全部可见', '2025-03-05 09:04:07', 4, 2, 'main'],
    ['after publishing to some', { isAllSelect: false, assetEntityList: assets(3), content: '很棒' }, '部分可见', '2025-03-05 09:04:07', 3, 1, 'main'],
    ['from a feed with one file', { isAllSelect: false, isFromDetailPage: true, fileVOList: files(1), content: 'x', createTime: '2025-03-01 16:20:05' }, '部分可见', '2025-03-01 16:20:05', 1, 2, 'back'],
    ['from a feed with seven files', { isAllSelect: false, isFromDetailPage: true, fileVOList: files(7), content: 'x', createTime: '2025-03-01 16:20:05' }, '部分可见', '2025-03-01 16:20:05', 7, 3, 'back'],
  ] as const)('%s', (_, args, text, time, length, rows, back) => {
    const { c, went } = open(args as TrendDetailArgs);
    expect([c.getText(), c.getDateText(), c.length, c.rows]).toEqual([text, time, length, rows]);
    c.toBack();
    expect(went).toEqual([back]);
  });

  it('a feed trend without files has no grid, and video files show their snapshot', () => {
    expect(open({ isAllSelect: false, isFromDetailPage: true, fileVOList: [], content: '' }).c.isEmpty).toBe(true);
    const { c } = open({ isAllSelect: false, isFromDetailPage: true, fileVOList: files(2), content: '' });
    expect(c.getFilePath(0)).toBe('http://o/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast');
    expect(c.getFilePath(1)).toBe('http://o/1.jpg');
  });
});
