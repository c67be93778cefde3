afterEach(() => vi.unstubAllGlobals());

// each test takes a fresh module, so the width it keeps starts unread
const load = async () => {
  vi.resetModules();
  return import('./screen_util');
};

describe('screenWidth', () => {
  it('keeps the width it read until the screen is resized, then reads the new one', async () => {
    const { screenWidth } = await load();
    vi.stubGlobal('innerWidth', 375);
    expect(screenWidth()).toBe(375);
    // a width read again while nothing was resized would lay the page out for nothing
    const read = vi.fn(() => 414);
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: read });
    expect(screenWidth()).toBe(375);
    expect(read).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('resize'));
    expect(screenWidth()).toBe(414);
    expect(screenWidth()).toBe(414);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
