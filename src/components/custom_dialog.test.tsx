/*
 * Covers the title splitter on its own, then the dialog view in two ways. Layout and colours are
 * checked by rendering the view directly, while button taps and the system back need it opened
 * through `showDialog`. Open dialogs outlive a single render, so they are closed after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/routes/navigator';
import { closeAllDialogs, openDialogCount, showDialog } from './app_dialog';
import { customColorDialog, textSpans } from './custom_dialog';

/**
 * The rgb forms of the two title colours: 0xff455468 is 69, 84, 104 and 0xff1c222b is 28, 34, 43.
 */
const NORMAL = 'rgb(69, 84, 104)';
const HIGHLIGHT = 'rgb(28, 34, 43)';

// Closing changes what React shows, hence the `act`. Without this, a dialog left open by one test
// would be counted by `openDialogCount` in the next.
afterEach(() => act(() => closeAllDialogs()));

describe('textSpans', () => {
  // A leading "*" marks a highlighted piece. The row with brackets and a dot shows that the match
  // is literal: read as a regular expression, that text would not find itself in the title.
  it.each([
    ['确定退出舞蹈一班吗', '舞蹈一班', ['确定退出', '*舞蹈一班', '吗']],
    ['舞蹈一班吗', '舞蹈一班', ['*舞蹈一班', '吗']],
    ['确定退出舞蹈一班', '舞蹈一班', ['确定退出', '*舞蹈一班']],
    ['ABAB', 'AB', ['*AB', '*AB']],
    ['确定退出芭蕾(初级).班吗', '芭蕾(初级).班', ['确定退出', '*芭蕾(初级).班', '吗']],
    ['确定退出芭蕾X初级Y班吗', '芭蕾(初级).班', ['确定退出芭蕾X初级Y班吗']],
    ['确定退出吗', '舞蹈一班', ['确定退出吗']],
  ])('%s with %s', (title, rich, expected) => {
    const got = textSpans(title, rich).map((s) => (s.style?.color === 0xff1c222b ? `*${s.text}` : s.text));
    expect(got).toEqual(expected);
  });

  it('gives every piece the title size and weight', () => {
    const sizes = new Set(textSpans('确定退出一班吗', '一班').map((s) => `${s.style?.fontSize}/${s.style?.fontWeight}`));
    expect(sizes.size).toBe(1);
  });
});

/**
 * Lists the pieces as "text:colour". The selector takes spans directly inside another span, which
 * skips the outer span that wraps them.
 */
function colorsOf(el: HTMLElement): string[] {
  return [...el.querySelectorAll<HTMLSpanElement>('span > span')].map((s) => `${s.textContent}:${s.style.color}`);
}

describe('customColorDialog', () => {
  // An empty title counts as no title, so the message block moves up to index 0. `blocks` is
  // therefore both the number of title blocks and the index of the message.
  it.each([
    ['no title', {}, 0],
    ['an empty title', { title: '' }, 0],
    ['a title', { title: '提示' }, 1],
  ])('with %s draws %i title block', (_, options, blocks) => {
    render(customColorDialog('内容', '取消', '确定', undefined, undefined, options));
    const card = document.querySelector('[data-view="customColorDialog"]')!;
    // title block (if any), message block, button row
    expect(card.children.length).toBe(blocks + 2);
    expect(card.children[blocks].textContent).toBe('内容');
  });

  it.each([
    ['no richTitle', undefined, [`确定退出一班吗:${NORMAL}`]],
    ['an empty richTitle', '', [`确定退出一班吗:${NORMAL}`]],
    ['a richTitle', '一班', [`确定退出:${NORMAL}`, `一班:${HIGHLIGHT}`, `吗:${NORMAL}`]],
  ])('a title with %s', (_, richTitle, expected) => {
    render(customColorDialog('内容', '取消', '确定', undefined, undefined, { title: '确定退出一班吗', richTitle }));
    const card = document.querySelector<HTMLElement>('[data-view="customColorDialog"]')!;
    expect(colorsOf(card.children[0] as HTMLElement)).toEqual(expected);
  });

  it('shows the caller’s pieces instead of the content text', () => {
    render(
      customColorDialog('不显示', '取消', '确定', undefined, undefined, {
        contentSpans: [{ text: '已阅读' }, { text: '《用户协议》', style: { color: 0xffff7575 } }],
      }),
    );
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('《用户协议》')).toHaveStyle({ color: 'rgba(255, 117, 117, 1)' });
  });

  // The dialog must still be there after the first tap, or the second button could not be tapped;
  // the count of 1 at the end confirms that neither tap closed it.
  it('calls only the tapped button’s callback and stays open', async () => {
    const left = vi.fn();
    const right = vi.fn();
    act(() => void showDialog(() => customColorDialog('内容', '取消', '确定', left, right)));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(left).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
  });

  // `left` is the number of dialogs remaining. In both rows `systemBack` resolves to true: a
  // dialog that refuses to close still uses up the back.
  it.each([
    [true, 0],
    [false, 1],
  ])('with cancelAble %s a system back leaves %i dialog open', async (cancelAble, left) => {
    act(() => void showDialog(() => customColorDialog('内容', '取消', '确定', undefined, undefined, { cancelAble })));
    await screen.findByRole('dialog');
    await act(async () => {
      expect(await Nav.systemBack()).toBe(true);
    });
    expect(openDialogCount()).toBe(left);
  });
});
