/*
 * Drives the dance library controller against a fake HTTP layer whose requests wait until a test
 * answers, refuses or takes them, so the order of answers is the test's choice. Before each test a
 * fresh controller is set up with organisation 35 applied and the home page latch open; tests of
 * the start conditions build their own. Most cases select a type by index, then compare the
 * waiting requests with the state and data of that type. The last blocks check the cover address
 * of an item and the query of the web pages opened from the library.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Latch } from '@/common/home_filled';
import { OrganizationStore } from '@/common/organization_store';
import { FakeHttp } from '@/dio_util/http_fake';
import type { OrganizationPageRecords } from '@/pages/class/organization_page_entity';
import { BrowserPage } from '@/pages/web/browser_page';
import { Nav } from '@/routes/navigator';
import { DANCE_LIB_PATH, DanceLibController, danceCoverUrl } from './dance_lib_controller';

const section = (title: string, items: unknown[] = [{ libraryId: '7100', libraryName: '采薇' }]) => ({ title, libraryList: items });
/**
 * One section per title, each with one item. The title is what tells later which answer was kept.
 */
const lib = (...titles: string[]) => ({ childList: titles.map((t) => section(t)), isVideo: true });

let http: FakeHttp;
let organizations: OrganizationStore;
let dance: DanceLibController;

/**
 * The cast lets two fields stand for a whole record.
 */
const organization = (organizationId: number) => ({ organizationId, organizationName: `机构${organizationId}` }) as OrganizationPageRecords;

// The organisation is applied before the controller exists, so onReady can ask at once in tests
// that don't replace the setup.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  http = new FakeHttp();
  organizations = new OrganizationStore();
  organizations.setCurrent(organization(35));
  dance = new DanceLibController(http, organizations, openLatch());
  dance.onInit();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lists the types of requests still waiting: one that was answered or taken no longer appears. It
 * reads the list afresh at each call.
 */
const requested = () => http.calls.map((c) => c.params.libraryType);

/**
 * An already released latch, for tests that are not about waiting for the home page.
 */
function openLatch(): Latch {
  const latch = new Latch();
  latch.release();
  return latch;
}

describe('dance library', () => {
  // The indexes 0, 1 and 2 stand for the types "30", "20" and "40", here and in the tests below.
  it('asks for the classic type when ready, the others on their first selection, and never again once they hold sections', async () => {
    expect(dance.classicState).toBe('empty');
    dance.onReady();
    expect([requested(), dance.classicState]).toEqual([['30'], 'loading']);
    await http.answer(DANCE_LIB_PATH, lib('中国古典舞', '民族民间舞'));
    expect(dance.classicState).toBe('success');
    dance.onTypeChange(1);
    dance.onTypeChange(0);
    // Going back to index 0 sent nothing, because the classic type already holds sections; "20" is
    // the one request waiting.
    expect([requested(), dance.currentType, dance.originState]).toEqual([['20'], '30', 'loading']);
    await http.answer(DANCE_LIB_PATH, lib('少儿原创'));
    dance.onTypeChange(1);
    expect(http.calls).toHaveLength(0);
    expect(dance.originData?.childList?.[0].title).toBe('少儿原创');
    // The music type was never selected, yet it reads as loading rather than empty, although no
    // request has gone out for it.
    expect(dance.musicState).toBe('loading');
  });

  it('at start waits for the home page to be filled before asking', () => {
    const homeReady = new Latch();
    dance = new DanceLibController(http, organizations, homeReady);
    dance.onInit();
    dance.onReady();
    expect(http.calls).toHaveLength(0);
    // The request held back by onReady goes out during release() itself, so the next line can
    // check it without waiting.
    homeReady.release();
    expect(requested()).toEqual(['30']);
  });

  it('asks for nothing until an organisation is applied, then for the shown type', () => {
    organizations = new OrganizationStore();
    dance = new DanceLibController(http, organizations, openLatch());
    dance.onInit();
    dance.onReady();
    // Sends nothing yet, but the selection is remembered: organisation 36 then leads to a request
    // for "20", not for the first type.
    dance.onTypeChange(1);
    expect(http.calls).toHaveLength(0);
    organizations.setCurrent(organization(36));
    expect(requested()).toEqual(['20']);
    // the frame's first show while that request is on its way does not repeat it
    dance.onReady();
    // the list arriving again is no change of organisation
    organizations.setList([organization(36)]);
    // A repeated request would show here as a second "20".
    expect(requested()).toEqual(['20']);
  });

  it('drops every type of the organisation before on a change, asks the shown type again and ignores its late answers', async () => {
    dance.onReady();
    await http.answer(DANCE_LIB_PATH, lib('星舞经典'));
    dance.onTypeChange(1);
    await http.answer(DANCE_LIB_PATH, lib('星舞原创'));
    dance.onTypeChange(2);
    // Takes the music request of organisation 35 out of the queue unanswered, so that it can be
    // answered after the change to 36.
    const lateMusic = http.take(DANCE_LIB_PATH);

    organizations.setCurrent(organization(36));
    // Types that are not shown lose their data as well and go back to loading, though a request
    // goes out for the shown one only.
    expect([dance.classicData, dance.originData, dance.classicState, dance.originState]).toEqual([undefined, undefined, 'loading', 'loading']);
    expect(requested()).toEqual(['40']);
    // Succeeds, but for the organisation before, so data and state must stay untouched.
    await lateMusic.answer(lib('星舞音乐'));
    expect([dance.musicData, dance.musicState]).toEqual([undefined, 'loading']);
    await http.answer(DANCE_LIB_PATH, lib('翩然音乐'));
    dance.onTypeChange(0);
    // The classic data was dropped with the change, so its next selection has to ask again.
    expect(requested()).toEqual(['30']);
    await http.answer(DANCE_LIB_PATH, lib('翩然经典'));
    expect([dance.musicData?.childList?.[0].title, dance.classicData?.childList?.[0].title]).toEqual(['翩然音乐', '翩然经典']);
  });

  // Each row holds a label, the answer and the expected state. Neither an empty nor an unreadable
  // answer leaves data behind, which is why selecting the type again sends a new request.
  it.each([
    ['no data', null, 'empty'],
    ['no sections', { childList: [] }, 'empty'],
    ['sections that cannot be read', { childList: [{ searchValue: [null] }] }, 'error'],
  ])('shows %s as %s and asks again on the next selection', async (_, data, state) => {
    dance.onTypeChange(2);
    await http.answer(DANCE_LIB_PATH, data);
    expect(dance.musicState).toBe(state);
    expect(dance.musicData).toBeUndefined();
    dance.onTypeChange(2);
    expect(requested()).toEqual(['40']);
  });

  it('keeps the data it had when a later request of the type fails', async () => {
    dance.onTypeChange(0);
    await http.answer(DANCE_LIB_PATH, lib('中国古典舞'));
    // Called directly, since selecting a type that already holds sections would not ask.
    dance.getDanceLibData('30');
    await http.refuse(DANCE_LIB_PATH);
    // The error state and the old section stand side by side: a failure changes the state without
    // clearing the data.
    expect([dance.classicState, dance.classicData?.childList?.length]).toEqual(['error', 1]);
  });

  it('lets the last of two overlapping requests of a type decide', async () => {
    dance.onTypeChange(1);
    // selecting it again waits for that request; the reload button asks again
    dance.onTypeChange(1);
    expect(requested()).toEqual(['20']);
    dance.getDanceLibData('20');
    // Takes the older of the two waiting requests, so the answer below goes to the newer one.
    const first = http.take(DANCE_LIB_PATH);
    await http.answer(DANCE_LIB_PATH, lib('比赛获奖作品'));
    await first.refuse('超时');
    // The late refusal of the older request must not turn the success into an error.
    expect([dance.originState, dance.originData?.childList?.[0].title]).toEqual(['success', '比赛获奖作品']);
  });
});

describe('cover of an item', () => {
  const prefixes = { videoCdnPrefix: 'https://video.cdn.test/', videoBucketPrefix: 'https://bucket.oss.test/' };
  // An empty cover counts as none. For the snapshot the CDN prefix is cut off, leaving
  // "library/a.mp4", which is put behind the bucket prefix with the snapshot query added. A path
  // outside the CDN prefix gives "", and so does a path within it when the dance flag is false.
  it.each([
    ['its own cover', { coverUrl: 'https://img.test/c.png', path: 'https://video.cdn.test/a.mp4' }, true, 'https://img.test/c.png'],
    [
      'the snapshot of its video',
      { coverUrl: '', path: 'https://video.cdn.test/library/a.mp4' },
      true,
      'https://bucket.oss.test/library/a.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    ],
    ['nothing for a video elsewhere', { path: 'https://elsewhere.test/a.mp4' }, true, ''],
    ['nothing in the music tab', { path: 'https://video.cdn.test/a.mp3' }, false, ''],
  ])('is %s', (_, item, isDance, url) => {
    expect(danceCoverUrl(item, isDance, prefixes)).toBe(url);
  });
});

describe('dance library web pages', () => {
  // Swaps everything before the "?" for a dummy origin, so that URL can parse the address whatever
  // its form; the tests look at the query alone.
  const address = () => new URL(((Nav.top!.page as BrowserPage).url ?? '').replace(/^[^?]*/, 'http://h/'));
  // the web page's module loads at the first opening, which a busy machine makes slow
  const opened = (pages: number) => vi.waitFor(() => expect(Nav.stack).toHaveLength(pages), { timeout: 5000 });
  // Empties the stack, as the tests wait for an exact number of pages.
  beforeEach(() => Nav.reset());

  it('"更多" sends the section category of the selected type, null for what the section lacks', async () => {
    // Selected first because openMore takes the library type from the current selection.
    dance.onTypeChange(2);
    dance.openMore({ title: '基训音乐', searchKey: 'musicType', searchValue: ['基训'] });
    await opened(1);
    expect(address().searchParams.get('libraryType')).toBe('40');
    expect(address().searchParams.get('optionsList')).toBe('{"key":"musicType","value":["基训"]}');
    dance.openMore({ title: '未分类' });
    // Two, because the first page is still on the stack below.
    await opened(2);
    // JSON.stringify leaves out keys that are undefined, so the missing values must have been
    // turned into null before.
    expect(address().searchParams.get('optionsList')).toBe('{"key":null,"value":null}');
  });

  it('an item without an id opens its detail page with an empty id', async () => {
    dance.openDetail({ libraryName: '采薇' });
    await opened(1);
    // An absent parameter would read as null, so "" shows that the id is sent, but empty.
    expect(address().searchParams.get('libraryId')).toBe('');
  });
});
