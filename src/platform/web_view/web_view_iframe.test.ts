/*
 * Checks which addresses the iframe web view loads, which origin its messages are posted to, and
 * which sandbox the frame carries at each navigation. The frames are plain objects with just the
 * members the view touches, so no document is really loaded. The sandbox test fires the load event
 * by hand, because the view goes on from the empty page to the address only when that event
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewListener } from './web_view';
import { BLANK_SANDBOX, IframeWebView, loadableAddress } from './web_view_iframe';

describe('addresses the web view loads', () => {
  it.each([
    ['https://h5.example.com/#/lessonDetails?token=t', 'https://h5.example.com/#/lessonDetails?token=t'],
    ['http://127.0.0.1:4502/bridge.html', 'http://127.0.0.1:4502/bridge.html'],
    ['', 'about:blank'],
    ['lessonDetails?token=t', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///sdcard/a.html', 'about:blank'],
    ['data:text/html,<b>x</b>', 'about:blank'],
  ])('%s loads %s', (url, loaded) => {
    expect(loadableAddress(url)).toBe(loaded);
  });
});

describe('messages to the page', () => {
  function viewWith(bridgeOrigin: string) {
    const postMessage = vi.fn();
    // No load is started in these tests, so the frame needs no location and no setAttribute; the
    // constructor reads dataset and adds its listener.
    const frame = { contentWindow: { postMessage }, dataset: {}, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const view = new IframeWebView(frame as unknown as HTMLIFrameElement, {} as WebViewListener, () => bridgeOrigin);
    return { view, postMessage };
  }

  it("go to the web host's exact origin, so a page that went on to another origin gets none", () => {
    const { view, postMessage } = viewWith('http://web.test');
    view.invoke('getTimeTableInfo', { week: 1 });
    view.goBack();
    view.post({ bridge: 'app', type: 'result', id: 3, result: null });
    // invoke and goBack both go through post, so the three calls must show the same target origin.
    expect(postMessage.mock.calls.map(([, targetOrigin]) => targetOrigin)).toEqual(['http://web.test', 'http://web.test', 'http://web.test']);
    expect(postMessage.mock.calls[0][0]).toEqual({ bridge: 'app', type: 'invoke', fn: 'getTimeTableInfo', arg: { week: 1 } });
  });

  it('are not sent without a web host', () => {
    const { view, postMessage } = viewWith('');
    view.invoke('refreshDetail');
    expect(postMessage).not.toHaveBeenCalled();
  });
});

describe('the sandbox of a frame', () => {
  const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

  /** A frame on the app's empty page whose loads are run by hand; it remembers its sandbox at each navigation. */
  function sandboxedFrame() {
    let href = 'about:blank';
    const loads: { url: string; sandbox: string | null }[] = [];
    let onLoad: () => void = () => undefined;
    const attributes = new Map<string, string>([['sandbox', BLANK_SANDBOX]]);
    const frame = {
      dataset: { sandbox: PAGE_SANDBOX },
      contentWindow: {
        postMessage: vi.fn(),
        location: {
          // The view compares this with about:blank to choose between loading the address straight
          // away and emptying the frame first.
          get href() {
            return href;
          },
          // Notes the sandbox in force at the moment of navigating, since one set after replace
          // would come too late for that document.
          replace: (url: string) => loads.push({ url, sandbox: attributes.get('sandbox') ?? null }),
        },
      },
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      addEventListener: (_: string, listener: () => void) => (onLoad = listener),
      removeEventListener: vi.fn(),
    };
    const finishLoad = () => {
      // The address must change before the listener runs: the view reads it in its load handler to
      // learn which document arrived.
      href = loads[loads.length - 1].url;
      onLoad();
    };
    return { frame: frame as unknown as HTMLIFrameElement, loads, finishLoad };
  }

  const listener = { onLoadStart: vi.fn(), onProgress: vi.fn(), onLoadError: vi.fn() } as unknown as WebViewListener;

  it("gives the page its sandbox, and the empty page on the app's origin one without scripts", () => {
    const { frame, loads, finishLoad } = sandboxedFrame();
    const view = new IframeWebView(frame, listener, () => 'https://web.test');
    view.loadUrl('https://web.test/#/a');
    finishLoad();
    // a second load goes by the empty page first
    view.loadUrl('https://web.test/#/b');
    // This ends the load of the empty page; the view's handler then navigates to #/b, which makes
    // the third entry below.
    finishLoad();
    expect(loads).toEqual([
      { url: 'https://web.test/#/a', sandbox: PAGE_SANDBOX },
      { url: 'about:blank', sandbox: BLANK_SANDBOX },
      { url: 'https://web.test/#/b', sandbox: PAGE_SANDBOX },
    ]);
    view.dispose();
  });
});
