/*
 * Follows a title setup from JSON text to the state of a title bar. `readTitleSetup` turns the
 * text into a config entity, which the first group inspects, writes back to JSON, or expects to be
 * undefined. The second group passes the entity on to `WebTitleInfo.init` through the `info`
 * helper and reads the look, title and buttons that result.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_TITLE_BG, WEB_TITLE_BG, WHITE_BACK_ICON, WebTitleInfo } from '@/components/web_title_info';
import { DEFAULT_BACK_ICON, TitleBtn } from '@/components/webview_title_bar';
import { $WebTitleConfigEntityToJson } from '@/generated/json/web_title_config_entity.g';
import { readTitleSetup } from './title_setup';

/**
 * Applies `before` first, on the same object, so that a case can show what a later setup
 * overwrites. `JSON.stringify` drops undefined keys, so `{ isFirstPage: undefined }` arrives as
 * `{}`, which is how the tables test an absent key.
 */
const info = (setup: object, before?: object) => {
  const i = new WebTitleInfo(WEB_TITLE_BG);
  if (before) i.init(readTitleSetup(JSON.stringify(before))!);
  i.init(readTitleSetup(JSON.stringify(setup))!);
  return i;
};

describe('reading a title setup', () => {
  it('reads every key; an event sent as text still reads as a number', () => {
    const c = readTitleSetup(
      JSON.stringify({
        name: '课程详情',
        path: 'p',
        background: 2,
        isShowIcon: '1',
        isFirstPage: '1',
        rightRibbon: [{ icon: 'a.png', path: '/x', name: '删除', isShowIcon: '0', event: '2' }],
      }),
    )!;
    // Scalars are converted both ways: background 2 becomes the text "2", while the button's event
    // "2" becomes the number 2.
    expect([c.name, c.path, c.background, c.isShowIcon, c.isFirstPage]).toEqual(['课程详情', 'p', '2', '1', '1']);
    expect(c.rightRibbon).toHaveLength(1);
    expect(c.rightRibbon![0]).toMatchObject({ icon: 'a.png', path: '/x', name: '删除', isShowIcon: '0', event: 2 });
    expect($WebTitleConfigEntityToJson(c)).toEqual({
      name: '课程详情',
      path: 'p',
      background: '2',
      rightRibbon: [{ icon: 'a.png', path: '/x', name: '删除', isShowIcon: '0', event: 2 }],
      isShowIcon: '1',
      isFirstPage: '1',
    });
  });

  it('leaves absent keys empty and writes them as null', () => {
    // `toEqual` overlooks undefined keys but not null ones, so every key has to be written out as
    // null.
    expect($WebTitleConfigEntityToJson(readTitleSetup('{}')!)).toEqual({
      name: null,
      path: null,
      background: null,
      rightRibbon: null,
      isShowIcon: null,
      isFirstPage: null,
    });
  });

  // One bad button costs the whole setup: in the third row the valid name and the valid first
  // button are lost too.
  it.each([
    ['text that is no JSON', '{name'],
    ['a list', '[]'],
    ['a button that is no object', '{"name":"x","rightRibbon":[{"event":1}, 5]}'],
    ['a null button', '{"rightRibbon":[null]}'],
    ['buttons that are no list', '{"rightRibbon":{"event":1}}'],
  ])('gives nothing for %s', (_, text) => {
    expect(readTitleSetup(text)).toBeUndefined();
  });
});

describe('applying a title setup', () => {
  it.each([
    ['1', '1', false],
    ['0', '0', true],
    ['any other value', 'yes', true],
    ['an absent key', undefined, true],
  ])('isFirstPage %s: close icon shown = %s', (_, isFirstPage, shown) => {
    expect(info({ isFirstPage }).showClose).toBe(shown);
  });

  // Every row starts from background "3", so white text or the white icon left over from it would
  // show. "9" and an absent key end in the same look as "1"; "2" has no background image.
  it.each([
    ['2', undefined, DEFAULT_BACK_ICON, 0xff1c222b, 0xff212121],
    ['3', REPORT_TITLE_BG, WHITE_BACK_ICON, 0xffffffff, 0xffffffff],
    ['1', WEB_TITLE_BG, DEFAULT_BACK_ICON, 0xff1c222b, 0xff212121],
    ['9', WEB_TITLE_BG, DEFAULT_BACK_ICON, 0xff1c222b, 0xff212121],
    [undefined, WEB_TITLE_BG, DEFAULT_BACK_ICON, 0xff1c222b, 0xff212121],
  ])('background %s gives its look', (background, bg, back, titleColor, rightColor) => {
    const i = info({ background }, { background: '3' });
    expect([i.titleBgImg, i.leftImg, i.titleTextColor, i.rightTextColor]).toEqual([bg, back, titleColor, rightColor]);
  });

  it('replaces title and buttons together; a setup without a name clears the title', () => {
    // The second setup carries neither name nor buttons, so anything still found would come from
    // the first.
    const i = info({ background: '2' }, { name: '旧', rightRibbon: [{ name: 'a' }] });
    expect(i.title).toBe('');
    expect(i.getTitleBtn(0)).toBeUndefined();
  });

  it("finds buttons by position, none past the end", () => {
    const i = info({ rightRibbon: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    expect([i.getTitleBtn(0)?.name, i.getTitleBtn(1)?.name, i.getTitleBtn(2)?.name]).toEqual(['a', 'b', 'c']);
    expect(new WebTitleInfo().getTitleBtn(0)).toBeUndefined();
    expect(info({ rightRibbon: [] }).getTitleBtn(0)).toBeUndefined();
    expect(info({ rightRibbon: [{ name: 'a' }] }).getTitleBtn(1)).toBeUndefined();
  });

  it('a button shows its icon only for isShowIcon "1"', () => {
    const i = info({ rightRibbon: [{ isShowIcon: '1' }, { isShowIcon: '0' }, {}] });
    expect([0, 1, 2].map((n) => TitleBtn.showIcon(i.getTitleBtn(n)!))).toEqual([true, false, false]);
  });
});
