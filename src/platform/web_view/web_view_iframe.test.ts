import { describe, expect, it, vi } from 'vitest';
import type { WebViewListener } from './web_view';
import { IframeWebView, loadableAddress } from './web_view_iframe';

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
    const frame = { contentWindow: { postMessage }, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const view = new IframeWebView(frame as unknown as HTMLIFrameElement, {} as WebViewListener, () => bridgeOrigin);
    return { view, postMessage };
  }

  it("go to the web host's exact origin, so a page that went on to another origin gets none", () => {
    const { view, postMessage } = viewWith('http://web.test');
    view.invoke('getTimeTableInfo', { week: 1 });
    view.goBack();
    view.post({ bridge: 'app', type: 'result', id: 3, result: null });
    expect(postMessage.mock.calls.map(([, targetOrigin]) => targetOrigin)).toEqual(['http://web.test', 'http://web.test', 'http://web.test']);
    expect(postMessage.mock.calls[0][0]).toEqual({ bridge: 'app', type: 'invoke', fn: 'getTimeTableInfo', arg: { week: 1 } });
  });

  it('are not sent without a web host', () => {
    const { view, postMessage } = viewWith('');
    view.invoke('refreshDetail');
    expect(postMessage).not.toHaveBeenCalled();
  });
});
