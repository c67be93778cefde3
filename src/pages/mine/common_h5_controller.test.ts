import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { refreshTopics } from '@/common/refresh_topics';
import type { WebViewHandle } from '@/platform/web_view/web_view';
import { ALog } from '@/utils/log/alog';
import { TimetableContent } from '@/entity/curriculum_entity';
import { CommonH5Controller } from './common_h5_controller';

function collaborators() {
  const done: string[] = [];
  return {
    done,
    deps: {
      clearCompressedPictures: () => void done.push('压缩图'),
      clearDownloadFolder: async () => void done.push('下载目录'),
      readFile: async () => new Response(new Uint8Array([0xff, 0xd8, 0xff])).blob(),
    },
  };
}

beforeEach(() => {
  Get.reset();
  refreshTopics.reset();
  vi.spyOn(ALog, 'e').mockImplementation(() => {});
  vi.spyOn(ALog, 'f').mockImplementation(() => {});
  vi.spyOn(ALog, 'i').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('closing a web page', () => {
  it('asks the home page for each reload even when one of them fails, and empties both folders', async () => {
    const calls: string[] = [];
    refreshTopics.on('homeClasses', () => {
      throw new Error('class list');
    });
    refreshTopics.on('toDoList', () => void calls.push('getToDoList'));
    refreshTopics.on('messagePoint', () => void calls.push('getMessagePoint'));
    const { done, deps } = collaborators();
    new CommonH5Controller(deps).onClose();
    await Promise.resolve();
    expect(calls).toEqual(['getToDoList', 'getMessagePoint']);
    expect(ALog.e).toHaveBeenCalledOnce();
    expect(done).toEqual(['压缩图', '下载目录']);
  });

  it('a failing folder clean-up is only logged', async () => {
    const { deps } = collaborators();
    const c = new CommonH5Controller({ ...deps, clearDownloadFolder: () => Promise.reject(new Error('no storage')) });
    expect(() => c.onClose()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(ALog.e).toHaveBeenCalledOnce();
  });
});

describe('the topmost web page', () => {
  it('is found while open; closing it finds the one below again', () => {
    expect(() => CommonH5Controller.instance).toThrow();
    const lower = Get.put(new CommonH5Controller(collaborators().deps));
    const upper = Get.put(new CommonH5Controller(collaborators().deps));
    expect(CommonH5Controller.instance).toBe(upper);
    Get.delete(upper);
    expect(CommonH5Controller.instance).toBe(lower);
  });
});

describe('page functions', () => {
  it('go to the page by name with one JSON value, and are not sent without a web view', () => {
    const c = new CommonH5Controller(collaborators().deps);
    c.refreshLessonDetail();
    const invoke = vi.fn();
    c.webViewController = { invoke } as unknown as WebViewHandle;
    c.refreshLessonDetail();
    c.sendTimetableInfo(TimetableContent.fromJson({ id: 't-1', status: '1' }));
    c.uploadMediaFile(false, []);
    expect(invoke.mock.calls).toEqual([
      ['refreshDetail', undefined],
      ['getTimeTableInfo', expect.objectContaining({ id: 't-1', status: 1, className: null, isItemSelect: false })],
      ['watchingUploadStatus', { status: false, mediaList: [] }],
    ]);
  });
});

describe('the avatar camera\'s crop', () => {
  it('reaches the page as the file\'s bytes in Base64', async () => {
    const c = new CommonH5Controller(collaborators().deps);
    const invoke = vi.fn();
    c.webViewController = { invoke } as unknown as WebViewHandle;
    await c.cropImgSuccess('/sdcard/crop.jpg');
    expect(invoke).toHaveBeenCalledWith('getAppCameraData', { fileType: 'jpg', imageData: '/9j/' });
  });
});
