import { describe, expect, it, vi } from 'vitest';
import { Rx, UpdateChannel } from './observable';
import { requestStatusText } from './request_status';

describe('redraw by id', () => {
  it('a full update reaches every builder; an update by id only the builders with that id', () => {
    const ch = new UpdateChannel();
    const plain = vi.fn();
    const title = vi.fn();
    const content = vi.fn();
    ch.subscribe(plain);
    ch.subscribe(title, 'id_update_title');
    ch.subscribe(content, 'id_update_content');

    const before = [ch.version(), ch.version('id_update_title'), ch.version('id_update_content')];
    ch.update(['id_update_title']);
    expect([plain.mock.calls.length, title.mock.calls.length, content.mock.calls.length]).toEqual([0, 1, 0]);
    expect(ch.version('id_update_title')).not.toBe(before[1]);
    expect(ch.version('id_update_content')).toBe(before[2]);

    ch.update();
    expect([plain.mock.calls.length, title.mock.calls.length, content.mock.calls.length]).toEqual([1, 2, 1]);
    expect(ch.version()).not.toBe(before[0]);
    expect(ch.version('id_update_content')).not.toBe(before[2]);
  });

  it('an observable value tells its views only when it changes', () => {
    const rx = new Rx(1);
    const l = vi.fn();
    const off = rx.subscribe(l);
    rx.value = 1;
    rx.value = 2;
    off();
    rx.value = 3;
    expect(l).toHaveBeenCalledTimes(1);
    expect(rx.value).toBe(3);
  });

  it('names request states as the log shows them', () => {
    expect(requestStatusText('success')).toBe('RequestStatus.success');
  });
});
