/*
 * Drives the dropdown the way a user does: tap the button, then look for the listbox, its options
 * and the callback. The menu counts as closed when no listbox is left in the document. Three ways
 * of closing are covered: a choice, a tap outside and the system back, of which only the choice
 * reports anything.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/routes/navigator';
import { customDropdownButtonHideUnderline } from './custom_dropButtonUnderHideLine';

const ITEMS = ['创建班级', '加入班级', '扫一扫'];

/**
 * Renders the dropdown with an icon button. `options` is spread last, so a test can replace even
 * the image name.
 */
function open(items = ITEMS, options = {}) {
  const onChanged = vi.fn();
  render(customDropdownButtonHideUnderline(items, 140, 300, 100, 44, onChanged, { imageName: 'assets/images/common/back.png', ...options }));
  return onChanged;
}

describe('customDropdownButtonHideUnderline', () => {
  it('opens its items in order, and a choice closes the menu and reports the text', async () => {
    const onChanged = open();
    await userEvent.click(screen.getByRole('button'));
    const menu = screen.getByRole('listbox');
    expect(within(menu).getAllByRole('option').map((o) => o.textContent)).toEqual(ITEMS);
    await userEvent.click(within(menu).getByText('加入班级'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('加入班级');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Lines are drawn between items and not after the last one, so there is one fewer than there are
  // items. The class is matched by part of its name, as CSS modules may add to it.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i items draws %i lines', async (count, lines) => {
    open(ITEMS.slice(0, count));
    await userEvent.click(screen.getByRole('button'));
    const options = screen.getAllByRole('option');
    expect(options.filter((o) => o.querySelector('[class*="divider"]')).length).toBe(lines);
  });

  it.each([
    ['without icons', undefined, 'center', 0],
    ['with icons', ['assets/images/common/back.png', 'x.png', 'y.png'], 'space-evenly', 3],
  ])('%s the rows are laid out %s', async (_, itemsImage, justify, icons) => {
    open(ITEMS, { itemsImage });
    await userEvent.click(screen.getByRole('button'));
    const first = screen.getAllByRole('option')[0];
    expect(first.style.justifyContent).toBe(justify);
    // Counted inside the listbox, which leaves out the icon on the button itself.
    expect(screen.getByRole('listbox').querySelectorAll('img').length).toBe(icons);
  });

  it('a tap outside or a system back closes the menu without a choice', async () => {
    const onChanged = open();
    await userEvent.click(screen.getByRole('button'));
    // The listbox's parent is the backdrop, so this click lands outside the menu.
    await userEvent.click(screen.getByRole('listbox').parentElement!);
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    await act(() => Nav.systemBack());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the caller’s view as the button', () => {
    open(ITEMS, { child: <span>筛选</span>, imageName: undefined });
    expect(screen.getByRole('button')).toHaveTextContent('筛选');
  });
});
