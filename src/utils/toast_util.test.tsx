/*
 * Drives the toast in a test document and finds it by its status role. One test steps a fake clock
 * through the two display times. The other runs on real time, because the loading overlay it
 * shares the screen with loads asynchronously.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissLoading, showLoading } from './loading';
import { ToastUtil } from './toast_util';

const show = (text: string) => act(() => ToastUtil.show(text));

afterEach(() => {
  // Clears before the real clock returns, since the pending hide timer may belong to the fake one.
  act(() => ToastUtil.clear());
  vi.useRealTimers();
});

describe('ToastUtil.show', () => {
  it('replaces the message showing at once and hides after its duration', () => {
    vi.useFakeTimers();
    show('保存失败');
    show('一二三四五六七八九十一二三四五六');
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['一二三四五六七八九十一二三四五六']);

    // the first message's short timer must not cut the long one
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leaves the loading overlay up', async () => {
    const mask = () => document.querySelector('.adm-toast-mask');
    await act(async () => showLoading());
    // the overlay's module loads with its first use
    await vi.waitFor(() => expect(mask()).not.toBeNull());
    show('请重试');
    // Real time passes here so that a close set off by the message would show up in the next
    // check.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(mask()).not.toBeNull();
    expect(screen.getByRole('status').textContent).toBe('请重试');
    await act(async () => dismissLoading());
    await vi.waitFor(() => expect(mask()).toBeNull());
  });
});
