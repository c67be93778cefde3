/*
 * Pins down how gridWindow turns a scroll view into half-open ranges of rows and day columns,
 * using uneven row heights whose running ends come from rowEnds. The cases cover exact edges,
 * margins, the cap at the last column, an unmeasured column width and an empty grid.
 */
import { gridWindow, inWindow, NO_MARGIN, rowEnds } from './timetable_grid_window';

// rows of 100, 200 and 50 px, then 100 px rows: ends 100, 300, 350, 450, 550
const ends = rowEnds([100, 200, 50, 100, 100]);
const view = (top: number, height: number, left = 0, width = 300) => ({ top, left, height, width });

describe('gridWindow', () => {
  it.each<[string, ReturnType<typeof view>, [number, number]]>([
    ['the top rows of a short view', view(0, 150), [0, 2]],
    ['a view ending exactly where a row starts leaves that row out', view(0, 100), [0, 1]],
    ['a view starting exactly where a row ends leaves that row out', view(100, 200), [1, 2]],
    ['a view inside one tall row', view(120, 50), [1, 2]],
    ['a view past the last row', view(600, 200), [5, 5]],
    ['a view over everything', view(0, 1000), [0, 5]],
  ])('builds %s', (_, v, rows) => {
    expect(gridWindow(ends, 100, 7, v, NO_MARGIN).rows).toEqual(rows);
  });

  // Rows are sought from 200 to 450 px, so row 4, starting at 450, stays out. Columns span 150 to
  // 450 px: floor(1.5) is 1 and ceil(4.5) is 5.
  it('widens by the margin both ways, never before the first row or column', () => {
    const w = gridWindow(ends, 100, 7, view(300, 50, 250, 100), { x: 100, y: 100 });
    expect(w.rows).toEqual([1, 4]);
    expect(w.columns).toEqual([1, 5]);
    expect(gridWindow(ends, 100, 7, view(0, 50, 0, 100), { x: 100, y: 100 }).columns).toEqual([0, 2]);
  });

  it('takes the day columns the view overlaps, at most seven', () => {
    expect(gridWindow(ends, 106.8, 7, view(0, 100, 0, 298), NO_MARGIN).columns).toEqual([0, 3]);
    // The right edge is 748 px, and 748 / 106.8 rounds up to 8, which is capped at 7.
    expect(gridWindow(ends, 106.8, 7, view(0, 100, 450, 298), NO_MARGIN).columns).toEqual([4, 7]);
    const w = gridWindow(ends, 106.8, 7, view(0, 100, 450, 298), NO_MARGIN);
    expect([inWindow(w, 0, 3), inWindow(w, 0, 4), inWindow(w, 1, 4)]).toEqual([false, true, false]);
  });

  // Dividing by a width of 0 would give no usable index.
  it('builds every day while the column width is unknown', () => {
    expect(gridWindow(ends, 0, 7, view(0, 100), NO_MARGIN).columns).toEqual([0, 7]);
  });

  it('builds nothing of an empty grid', () => {
    expect(gridWindow(new Float64Array(0), 100, 7, view(0, 800), { x: 300, y: 600 }).rows).toEqual([0, 0]);
  });
});
