// Searches over the running ends of rows laid out one under another, for views that build only the
// rows near what is visible.

/** The first index whose row ends after `y`; the row count when none does. */
export function firstEndingAfter(ends: Float64Array, y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows, as [first, end), that overlap the band from `top` to `bottom`. */
export function rowsOverlapping(ends: Float64Array, top: number, bottom: number): [number, number] {
  const first = firstEndingAfter(ends, top);
  let end = firstEndingAfter(ends, bottom);
  // a row that starts before the bottom overlaps it
  if (end < ends.length && (end === 0 ? 0 : ends[end - 1]) < bottom) end++;
  return [Math.min(first, end), end];
}
