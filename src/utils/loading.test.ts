/*
 * Drives the overlay through its exported calls and looks for its mask in the document. The styles
 * load asynchronously and calls made before then are queued, so the cases either await
 * `overlayLoad.pending` or poll for the mask.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dismissLoading, holdLoading, showLoading } from './loading';
import { overlayLoad } from './loading_state';

const mask = () => document.querySelector('.adm-toast-mask');
/**
 * `pending` is read when this is called, so call it after the first request for the overlay has
 * set it.
 */
const loaded = () => act(async () => overlayLoad.pending);

// one file, one module state: the first case meets the overlay before its module has loaded
describe('the loading overlay', () => {
  it('keeps the calls made while it loads in their order', async () => {
    // Both calls are queued: the mask is opened, then removed. Run the other way round, the mask
    // would stay.
    act(() => {
      showLoading();
      dismissLoading();
    });
    await loaded();
    expect(mask()).toBeNull();

    act(() => showLoading('加载中'));
    await vi.waitFor(() => expect(mask()?.textContent).toBe('加载中'));
    act(() => dismissLoading());
    await vi.waitFor(() => expect(mask()).toBeNull());
  });

  it('goes when the last holder lets go, and a second release does nothing', async () => {
    const first = holdLoading();
    const second = holdLoading();
    await vi.waitFor(() => expect(mask()).not.toBeNull());
    act(() => first());
    // If this counted again, two holders would drop to zero and close the overlay while `second`
    // still holds it.
    act(() => first());
    // A wrong dismissal gets time to show; checking at once could miss it.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(mask()).not.toBeNull();
    act(() => second());
    await vi.waitFor(() => expect(mask()).toBeNull());
  });
});

describe('the loading overlay, met again before its styles have loaded', () => {
  it('goes with the release of a hold taken after an earlier one was let go', async () => {
    // The fresh modules start unstyled and with an empty queue. `loading_state` has to be imported
    // after the reset too, or its `pending` would belong to the old copy.
    vi.resetModules();
    const fresh = await import('./loading');
    const state = await import('./loading_state');
    const first = fresh.holdLoading();
    first();
    // The first release has already raised the generation, so this hold carries the new one and
    // its release counts. Were the holders dropped only when the queue runs, this hold would be
    // outdated by then and the overlay would stay.
    const second = fresh.holdLoading();
    await act(async () => state.overlayLoad.pending);
    await vi.waitFor(() => expect(mask()).not.toBeNull());
    act(() => second());
    await vi.waitFor(() => expect(mask()).toBeNull());
  });
});
