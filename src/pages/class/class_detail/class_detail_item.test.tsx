/*
 * Checks how feed pictures get their photos and which cover each kind of attachment shows. The
 * picture tests render a trend row, read the inline background of the elements marked with a
 * photo, and let one timer task pass between building and reading, because the photo is set by a
 * timer and not by the render itself. The cover tests need no rendering: they compare the returned
 * address for each kind.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetSrc } from '@/components/asset_image';
import { attachmentCover, AUDIO_COVER, classTrendItem } from './class_detail_item';

/**
 * A timer of the same zero delay, asked for after the row was rendered, comes behind the one that
 * hands out the photos. When this resolves, the backgrounds are therefore set.
 */
const nextTask = () => new Promise((done) => setTimeout(done, 0));
const backgrounds = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-photo]')].map((el) => el.style.backgroundImage);
const trend = (paths: string[]) =>
  classTrendItem(
    paths.map((filePath) => ({ filePath })),
    '今天练习了基本功',
    '2025-03-05 10:00',
    () => {},
  );

describe('feed pictures', () => {
  it('take their photos in the task after the one that built them, over the placeholder', async () => {
    const { container } = render(trend(['a.jpg', 'say "cheese".jpg']));
    expect(backgrounds(container)).toEqual(['', '']);
    await nextTask();
    // a quote would end the address: it is written percent-encoded
    expect(backgrounds(container)).toEqual(['url("a.jpg"), var(--feed-placeholder)', 'url("say %22cheese%22.jpg"), var(--feed-placeholder)']);
  });

  it('a new address is drawn by a new picture, which takes that photo', async () => {
    const { container, rerender } = render(trend(['a.jpg']));
    await nextTask();
    // The key of a tile holds its address, so 0:a.jpg becomes 0:b.jpg and React mounts a new
    // element.
    rerender(trend(['b.jpg']));
    await nextTask();
    expect(backgrounds(container)).toEqual(['url("b.jpg"), var(--feed-placeholder)']);
  });

  it('a picture taken out before its photo came is left alone', async () => {
    const { container, unmount } = render(trend(['a.jpg']));
    // Taken before the unmount, since the container is empty afterwards and could not be searched
    // for it.
    const picture = container.querySelector<HTMLElement>('[data-photo]')!;
    unmount();
    await nextTask();
    expect(picture.style.backgroundImage).toBe('');
  });
});

describe('attachment covers', () => {
  it.each([
    ['a dance section', { type: '1', cover: 'pas.jpg', materialPath: 'x.mp4' }, 'pas.jpg'],
    ['a video', { type: '4', cover: 'kick.jpg', materialPath: 'kick.mp4' }, 'kick.jpg'],
    ['a picture', { type: '2', cover: 'c.jpg', materialPath: 'stretch.jpg' }, 'stretch.jpg'],
    // its file is a sound: loading it as a picture would download the whole file for nothing
    ['an audio file', { type: '3', materialPath: 'bgm.mp3' }, assetSrc(AUDIO_COVER)],
    ['an audio file whose path is a picture', { type: '3', materialPath: 'bgm.jpg' }, assetSrc(AUDIO_COVER)],
    ['an archive', { type: '5', materialPath: 'level3.zip' }, ''],
    ['an unknown kind', { type: '9', cover: 'c.jpg' }, ''],
    ['a video without a cover', { type: '4', materialPath: 'kick.mp4' }, ''],
  ])('%s', (_, attachment, cover) => {
    expect(attachmentCover(attachment)).toBe(cover);
  });
});
