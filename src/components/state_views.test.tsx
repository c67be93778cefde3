/*
 * Renders the title bar, the network picture, the list states, the failure view and the skeleton
 * into the test document, then checks them through roles, texts, data attributes and inline
 * styles. No picture has to arrive over the network: the tests fire the load and error events by
 * hand. `cacheImage` remembers pictures it has shown across renders, so that memory is emptied
 * before each of its tests. A test that renders twice unmounts the first view before it queries
 * the second.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dp } from '@/common/screen_util';
import { platform } from '@/platform';
import { cacheImage, forgetShownImages, type CacheImageOptions } from './custom_network_image';
import { customFail } from './custom_fail';
import { customShimmer } from './custom_shimmer';
import { customTitleBar, type CustomTitleBarOptions } from './custom_title_bar';
import { LoadState, PageLoadingWidget } from './page_loading_widget';

/**
 * Also the key by which `network()` finds the picture, so both must use the same string.
 */
const URL_A = 'http://127.0.0.1:1/a.png';

describe('customTitleBar', () => {
  // Takes the status bar spy away again, so its height of 24 cannot reach later tests.
  afterEach(() => vi.restoreAllMocks());

  // Leaving `leftImg` out gives the default back icon, while both null and an empty string remove
  // it.
  it.each<[string, CustomTitleBarOptions, string[]]>([
    ['defaults', {}, ['assets/images/common/back.png']],
    ['no left icon', { leftImg: null }, []],
    ['an empty left icon', { leftImg: '' }, []],
    ['only a right icon', { leftImg: '', rightImg: 'assets/images/home/add.png' }, ['assets/images/home/add.png']],
    ['both icons', { rightImg: 'assets/images/home/add.png' }, ['assets/images/common/back.png', 'assets/images/home/add.png']],
  ])('with %s shows its icons', (_, options, icons) => {
    render(customTitleBar({ title: '环境切换', ...options }));
    // Compares the asset names in document order, left before right, so an extra or swapped icon
    // fails too.
    expect([...document.querySelectorAll('header img')].map((i) => i.getAttribute('data-asset'))).toEqual(icons);
    expect(screen.getByRole('heading')).toHaveTextContent('环境切换');
  });

  // Each prefix stops where the 50 units begin; the first row expects `calc(24px + `, then
  // `dp(50)`, then the closing bracket.
  it.each([
    [true, 'calc(24px + '],
    [false, 'calc(0px + '],
  ])('includeStatusBarHeight %s: the status bar and 50 units', (include, prefix) => {
    // Mocked for both rows, so the false row shows that a real height of 24 is left out, not that
    // the height happened to be zero.
    vi.spyOn(platform.statusBar, 'getHeight').mockReturnValue(24);
    render(customTitleBar({ includeStatusBarHeight: include }));
    expect(document.querySelector<HTMLElement>('header')!.style.height).toBe(`${prefix}${dp(50)})`);
  });

  it('the icons call their callbacks; without one the back icon does nothing', async () => {
    const onLeftTap = vi.fn();
    const onRightTap = vi.fn();
    const { unmount } = render(customTitleBar({ onLeftTap, onRightTap, rightImg: 'x.png' }));
    // Buttons come in document order, which puts the back icon first.
    const [left, right] = screen.getAllByRole('button');
    await userEvent.click(left);
    await userEvent.click(right);
    // One call each also shows that neither click reached the other callback.
    expect([onLeftTap.mock.calls.length, onRightTap.mock.calls.length]).toEqual([1, 1]);
    // With the first bar still present, the lookup by name below would find two back buttons and
    // throw.
    unmount();
    render(customTitleBar());
    // No callback was given, so there is nothing to count; the test passes when the click
    // completes.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
  });
});

describe('cacheImage', () => {
  // Several tests load the same address. Without this, a later one would find the picture already
  // known and see no placeholder.
  beforeEach(forgetShownImages);

  // Looks the element up anew at each call and gives null once it is gone, which the failure test
  // relies on.
  const network = () => document.querySelector<HTMLImageElement>(`img[src="${URL_A}"]`);
  // Matches the placeholder and the error picture alike; the value of `data-holder` tells them
  // apart.
  const holder = () => document.querySelector<HTMLImageElement>('img[data-holder]');

  it.each<[string, CacheImageOptions, string | null]>([
    ['the default placeholder', {}, 'placeholder'],
    ['no placeholder', { placeholder: null }, null],
  ])('while loading shows %s', (_, options, shown) => {
    render(cacheImage(URL_A, options));
    // A missing holder gives undefined, turned into null here to match the row.
    expect(holder()?.dataset.holder ?? null).toBe(shown);
    // The picture is already in the document while it loads, only transparent.
    expect(network()!.style.opacity).toBe('0');
  });

  it('fades the picture in over the placeholder when it arrives', () => {
    render(cacheImage(URL_A));
    fireEvent.load(network()!);
    expect(network()!.style).toMatchObject({ opacity: '1', transition: 'opacity 200ms' });
    // The placeholder stays mounted and is faded out, not removed.
    expect(holder()!.style.opacity).toBe('0');
  });

  it.each<[string, CacheImageOptions, boolean]>([
    ['the default error picture', {}, true],
    ['no error picture', { errorHolder: null, bgColor: 0xffeeeeee, border: { width: 1, color: 0xffff0000 } }, false],
  ])('a failed picture shows %s', (_, options, hasHolder) => {
    render(cacheImage(URL_A, options));
    fireEvent.error(network()!);
    expect(network()).toBeNull();
    // With no holder the left side compares undefined with `error` and is false, as the second row
    // expects.
    expect(holder()?.dataset.holder === 'error').toBe(hasHolder);
    const box = document.querySelector<HTMLElement>('[data-view="cacheImage"]')!;
    // Only the second row sets a colour: 0xffeeeeee has full alpha and ee is 238 in each channel.
    if (options.bgColor) expect(box.style).toMatchObject({ backgroundColor: 'rgb(238, 238, 238)' });
  });

  it('an empty address fails at once', () => {
    render(cacheImage(''));
    // No error event is fired here, so the first render alone must show the failure.
    expect(holder()!.dataset.holder).toBe('error');
  });

  it('a picture shown before comes at once, without placeholder or fade', () => {
    const { unmount } = render(cacheImage(URL_A));
    fireEvent.load(network()!);
    // The second render is a fresh mount, so what it knows of the picture must live outside the
    // component.
    unmount();
    render(cacheImage(URL_A));
    expect(holder()).toBeNull();
    expect(network()!.style.opacity).toBe('1');
    expect(network()!.style.transition).toBe('');
  });

  it('without a size leaves the size to the picture; with one, both box and picture take it', () => {
    const { unmount } = render(cacheImage(URL_A));
    expect(network()!.style.width).toBe('');
    unmount();
    render(cacheImage(URL_A, { imgWidth: 80, imgHeight: 60, radius: 8 }));
    const box = document.querySelector<HTMLElement>('[data-view="cacheImage"]')!;
    // Takes the width from the box and the height from the picture, so both elements are covered.
    expect([box.style.width, network()!.style.height, box.style.borderRadius]).toEqual([dp(80), dp(60), dp(8)]);
  });
});

describe('PageLoadingWidget', () => {
  it.each([
    [LoadState.success, true, null],
    [LoadState.loading, false, '加载中'],
    [LoadState.empty, false, '这里空空如也~'],
    [LoadState.error, false, '哎呀，加载失败啦~'],
  ])('%s', (state, showsChild, text) => {
    render(<PageLoadingWidget loadState={state} child={<ul>班级列表</ul>} onReload={() => {}} />);
    expect(screen.queryByText('班级列表') !== null).toBe(showsChild);
    // The loading text is only an aria-label, which a text query does not see, so the pulse is
    // found by its role.
    if (text === '加载中') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('the reload button calls onReload', async () => {
    const onReload = vi.fn();
    // Error is the one state that draws a button.
    render(<PageLoadingWidget loadState={LoadState.error} child={null} onReload={onReload} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledOnce();
  });
});

describe('customFail and customShimmer', () => {
  it('the failure view shows the network text and retries on its button', async () => {
    const onRetry = vi.fn();
    render(customFail(onRetry));
    expect(screen.getByText('哎呀呀，网络断开了，请检查网络后再试')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('the skeleton holds a blank head and five cards', () => {
    render(customShimmer());
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
  });
});
