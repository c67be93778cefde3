/*
 * Checks how items are split into rows and which rows are drawn again after a rerender, by
 * counting DOM children and recording calls of the item builder.
 */
import { render, screen } from '@testing-library/react';
import { DynamicHeightGridView } from './dynamic_height_grid_view';

describe('DynamicHeightGridView', () => {
  it('lays items out N to a row with a separator between rows and empty slots at the end', () => {
    // 15 items at 7 a row give ceil(15 / 7) = 3 rows; the last holds item 14 and six empty slots.
    // Three rows and two separators make the 5 children.
    const { container } = render(<DynamicHeightGridView itemCount={15} crossAxisCount={7} itemBuilder={(i) => <span>{`item ${i}`}</span>} />);
    const rows = container.querySelectorAll('[data-grid-row]');
    expect(rows).toHaveLength(3);
    expect(rows[2].children).toHaveLength(7);
    expect(rows[2].textContent).toBe('item 14');
    expect(container.querySelector('[data-view]')!.children).toHaveLength(5);
  });

  it('builds a keyed row again only when its key changes', () => {
    const built: number[] = [];
    const grid = (keys: string[], label: string) => (
      <DynamicHeightGridView
        itemCount={6}
        crossAxisCount={3}
        rowKey={(r) => keys[r]}
        itemBuilder={(i) => {
          built.push(i);
          return <span>{`${label} ${i}`}</span>;
        }}
      />
    );
    const { rerender } = render(grid(['a', 'b'], 'first'));
    // Forgets the first draw's 0 to 5. Row 0 keeps key 'a' and so its old 'first' text, though the
    // builder is new; row 1 goes from 'b' to 'c' and draws 3 to 5 again.
    built.length = 0;
    rerender(grid(['a', 'c'], 'second'));
    expect(built).toEqual([3, 4, 5]);
    expect(screen.getByText('first 0')).toBeInTheDocument();
    expect(screen.getByText('second 5')).toBeInTheDocument();
  });
});
