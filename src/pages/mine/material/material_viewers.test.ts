// Drives the detail, preview and search controllers with fake players and a fake HTTP client, and
// checks the player calls, toasts, stored history and page requests they cause. `fakePlayers` logs
// creation, play, pause and release in one list, so the order can be compared, and its `ready`
// lets a test finish a video's loading before or after the controller is closed. Toasts are caught
// in an array that is renewed for each test, while the registry and spies are reset afterwards.
// Vitest hoists this mock above the imports, so the controllers load with the loading functions
// already replaced.
vi.mock('@/utils/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn() }));

import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { DialogDetailController } from './dialog_detail_controller';
import { MaterialDetailController } from './material_detail_controller';
import type { MediaPlayers, VideoPlayer } from './material_players';
import { MaterialPaths } from './material_paths';
import { SearchMaterialController } from './search_material_controller';
import { SearchResultController } from './search_result_conrtoller';
import { pageAnswer, rows, settle } from './material_test_kit';

/**
 * Every `video(url)` call returns the same object with one shared `playing` flag, so a test makes
 * a new set for each controller it wants to watch separately.
 */
function fakePlayers() {
  const log: string[] = [];
  let ready: (ok: boolean) => void = () => {};
  let playing = false;
  const video: VideoPlayer = {
    // Hands the promise's resolver to `ready`, so the video stays unready until the test says
    // otherwise.
    initialize: () => new Promise<boolean>((r) => (ready = r)),
    play: () => void (log.push('play'), (playing = true)),
    pause: () => void (log.push('pause'), (playing = false)),
    get isPlaying() {
      return playing;
    },
    isInitialized: false,
    aspectRatio: 1,
    view: null,
    release: () => void log.push('release video'),
  };
  const players: MediaPlayers = {
    video: (url) => (log.push(`video ${url}`), video),
    audio: () => ({ play: (url) => void log.push(`audio ${url}`), release: () => void log.push('release audio') }),
  };
  // The wrapper looks up `ready` at call time. Returning the variable itself would hand out the
  // empty starting function, because `initialize` replaces it only later.
  return { players, log, ready: (ok: boolean) => ready(ok) };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('MaterialDetailController', () => {
  it('plays an audio at once and stops it on close', () => {
    const { players, log } = fakePlayers();
    const c = Get.put(new MaterialDetailController({ type: 1, path: 'https://oss/a.mp3' }, players));
    Get.delete(c);
    expect(log).toEqual(['audio https://oss/a.mp3', 'release audio']);
  });

  it('starts a video once it is ready, and leaves a player released before that alone', async () => {
    const first = fakePlayers();
    Get.put(new MaterialDetailController({ type: 2, path: 'v.mp4' }, first.players));
    first.ready(true);
    await settle();
    expect(first.log).toEqual(['video v.mp4', 'play']);

    const late = fakePlayers();
    const c = Get.put(new MaterialDetailController({ type: 2, path: 'w.mp4' }, late.players));
    // Closes the controller while the video is still loading. The late `ready(true)` must then add
    // no 'play' after 'release video'.
    Get.delete(c);
    late.ready(true);
    await settle();
    expect(late.log).toEqual(['video w.mp4', 'release video']);
  });
});

describe('DialogDetailController', () => {
  it('asks to wait until the video is ready, then plays it once tapped', async () => {
    const { players, log, ready } = fakePlayers();
    const c = Get.put(new DialogDetailController(players));
    c.initRecords({ type: 2, path: 'v.mp4' });
    // A tap before the video is ready only shows the toast; the single 'play' in the final log
    // comes from the second tap.
    c.starOrPausePlayVideo();
    expect(toasts).toEqual(['初始化中，请稍后']);
    ready(true);
    await settle();
    c.starOrPausePlayVideo();
    expect(c.isPlaying).toBe(true);
    expect(log).toEqual(['video v.mp4', 'play']);
  });
});

describe('material search', () => {
  beforeEach(async () => {
    // This store keeps nothing, so the lists read back in the test come from what SpUtil holds in
    // memory.
    await SpUtil.open({ readAll: async () => ({}), set: async () => {}, remove: async () => {}, clear: async () => {} });
  });

  it('stores every search in order, repeats and empty ones too; a chip adds nothing; delete clears', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = Get.put(new SearchMaterialController());
    for (const text of ['芭蕾', '', '芭蕾']) {
      c.searchController.text = text;
      c.submit();
    }
    // Makes the fourth navigation while the stored list stays at three entries.
    c.openHistory('芭蕾');
    expect(SpUtil.getStringList('search_history_list')).toEqual(['芭蕾', '', '芭蕾']);
    expect(toNamed.mock.calls.map((a) => a[1])).toEqual(['芭蕾', '', '芭蕾', '芭蕾']);
    expect(Get.put(new SearchMaterialController()).history).toEqual(['芭蕾', '', '芭蕾']);
    c.deleteHistory();
    expect(SpUtil.has('search_history_list')).toBe(false);
  });

  it('pages the results of a name', async () => {
    const http = new FakeHttp();
    const c = Get.put(new SearchResultController('基训', { http }));
    c.onReady();
    // Ten rows fill page 1 exactly, and a non-empty page 1 leaves the footer at 'more'. The next
    // page is floor(10 / 10) + 1 = 2, whose slice from 10 to 20 is empty, so the footer turns to
    // 'noMore' with 10 rows held.
    const all = rows(10);
    let call = http.take(MaterialPaths.page);
    expect(call.params).toEqual({ teacherId: '', materialName: '基训', pageNum: 1, pageSize: 10 });
    await call.success(pageAnswer(call, all));
    await settle();
    // Not awaited, because the promise can't finish before the test answers the call below.
    void c.onLoadMore();
    call = http.take(MaterialPaths.page);
    expect(call.params.pageNum).toBe(2);
    await call.success(pageAnswer(call, all));
    await settle();
    expect(c.pager.rows).toHaveLength(10);
    expect(c.pager.footer).toBe('noMore');
  });
});
