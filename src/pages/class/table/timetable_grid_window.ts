// Which part of the timetable grid is built: the rows and day columns that overlap the table's visible
// part, widened by a margin once the first frame of a week is on screen. Everything in CSS px.
import { rowsOverlapping } from '@/widget/row_offsets';

export interface GridView {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Rows and columns as [first, end). */
export interface GridWindow {
  rows: [number, number];
  columns: [number, number];
}

export interface GridMargin {
  x: number;
  y: number;
}

export const NO_MARGIN: GridMargin = { x: 0, y: 0 };

/** The running ends of rows of the given heights. */
export function rowEnds(heights: readonly number[]): Float64Array {
  const out = new Float64Array(heights.length);
  let y = 0;
  heights.forEach((h, i) => (out[i] = y += h));
  return out;
}

export function gridWindow(ends: Float64Array, columnWidth: number, columns: number, view: GridView, margin: GridMargin): GridWindow {
  const rows = rowsOverlapping(ends, view.top - margin.y, view.top + view.height + margin.y);
  const left = Math.max(0, view.left - margin.x);
  const right = view.left + view.width + margin.x;
  // a table not measured yet builds every day
  if (!(columnWidth > 0)) return { rows, columns: [0, columns] };
  const first = Math.min(columns, Math.floor(left / columnWidth));
  const end = Math.min(columns, Math.max(first, Math.ceil(right / columnWidth)));
  return { rows, columns: [first, end] };
}

export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.rows[0] === b.rows[0] && a.rows[1] === b.rows[1] && a.columns[0] === b.columns[0] && a.columns[1] === b.columns[1];
}

export function inWindow(w: GridWindow, row: number, column: number): boolean {
  return row >= w.rows[0] && row < w.rows[1] && column >= w.columns[0] && column < w.columns[1];
}
