import { describe, expect, it } from 'vitest';
import { loadableAddress } from './web_view_iframe';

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
