/*
 * Renders the elements that the pill and bottom bar builders return, then checks size, colours and
 * taps on the button found by its role. The builders are plain functions, so their results go
 * straight to `render`. Expected lengths pass through `dp`, which keeps the tables in design
 * units, while colours are compared as the rgb text the DOM hands back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { dp } from '@/common/screen_util';
import { ConfigTheme } from '@/theme/config_theme';
import { customBorderButton, customButton } from './custom_button';
import { customBottomContainer, customGradientBottomContainer } from './custom_bottom_container';
import { EdgeInsets } from './decoration';

describe('pill buttons', () => {
  it.each<[string, ReactElement, string, string]>([
    ['customButton', customButton('登录'), dp(335), dp(48)],
    ['customButton with a size', customButton('登录', undefined, { width: 200, height: 40 }), dp(200), dp(40)],
    ['customBorderButton', customBorderButton('注册'), dp(335), dp(48)],
    ['customBorderButton with a width', customBorderButton('注册', undefined, { width: 150 }), dp(150), dp(48)],
  ])('%s', (_, view, width, height) => {
    // The wrapper has a width of its own, so the expected sizes must come from the pill's style
    // and not from its parent.
    render(<div style={{ width: 100 }}>{view}</div>);
    expect(screen.getByRole('button')).toHaveStyle({ width, height });
  });

  it('the outlined pill takes its colours', () => {
    render(customBorderButton('注册', undefined, { borderColor: 0xff00ff00, textColor: 0xff0000ff }));
    const b = screen.getByRole('button');
    expect(b.style.border).toContain('rgb(0, 255, 0)');
    expect(b.style.color).toBe('rgb(0, 0, 255)');
    // An outlined pill has no gradient, so the inline background image stays empty.
    expect(b.style.backgroundImage).toBe('');
  });

  it.each([
    ['customButton', customButton],
    ['customBorderButton', customBorderButton],
  ])('%s calls its callback per tap, and without one a tap does nothing', async (_, make) => {
    const onTap = vi.fn();
    const { unmount } = render(make('好', onTap));
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The first pill has to go before the second render, because `getByRole` throws when it finds
    // two buttons.
    unmount();
    render(make('好'));
    // There is no assertion here: the test passes as long as the tap doesn't throw.
    await userEvent.click(screen.getByRole('button'));
  });
});

describe('bottom bars', () => {
  // The bar stays 98 high whatever the padding, and the pill takes what is left: with 10 on all
  // sides that is 98 - 10 - 10 = 78.
  it.each([
    ['default padding', undefined, dp(8), dp(48)],
    ['its own padding', EdgeInsets.all(10), dp(10), dp(78)],
  ])('customBottomContainer with %s', async (_, padding, top, pillHeight) => {
    const onTap = vi.fn();
    render(customBottomContainer('保存', 0xffff7575, onTap, padding ? { padding } : {}));
    const bar = document.querySelector<HTMLElement>('[data-bar="bottom"]')!;
    expect(bar).toHaveStyle({ height: dp(98), paddingTop: top });
    const pill = screen.getByRole('button', { name: '保存' });
    expect(pill).toHaveStyle({ height: pillHeight, backgroundColor: 'rgb(255, 117, 117)', fontWeight: '400' });
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The disabled colours only change the look: the first stop keeps its rgb and drops to an alpha
  // of 0.502, yet the tap still reaches the callback.
  it.each([
    ['enabled', undefined, 'rgba(255, 161, 161, 1)'],
    ['disabled', ConfigTheme.unEnableColor, 'rgba(255, 161, 161, 0.502)'],
  ])('customGradientBottomContainer %s still calls its callback', async (_, colors, firstStop) => {
    const onTap = vi.fn();
    render(customGradientBottomContainer('提交', onTap, colors ? { colors } : {}));
    const pill = screen.getByRole('button', { name: '提交' });
    expect(pill.style.backgroundImage).toContain(firstStop);
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
