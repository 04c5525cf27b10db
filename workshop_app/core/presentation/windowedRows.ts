/** Where the rows of a list sit: the top of each row and the height of the whole list, rows `gap` apart. */
export interface RowLayout {
  readonly tops: readonly number[];
  readonly sizes: readonly number[];
  readonly total: number;
}

/** The layout of rows of the given heights, one after the other with `gap` between two rows. */
export function rowLayout(sizes: readonly number[], gap: number): RowLayout {
  const tops: number[] = new Array<number>(sizes.length);
  let top = 0;
  for (let i = 0; i < sizes.length; i++) {
    tops[i] = top;
    top += sizes[i] + (i < sizes.length - 1 ? gap : 0);
  }
  return { tops, sizes, total: top };
}

/** Rows `[start, end)` of a list. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows `[start, end)` that meet the band from `from` to `to` (list coordinates, the top of the
 * list at 0): the first row whose bottom lies below `from` up to the last row whose top lies above `to`.
 * A band wholly above or below the list meets no row.
 */
export function rowWindow(layout: RowLayout, from: number, to: number): { start: number; end: number } {
  const { tops, sizes } = layout;
  const count = tops.length;
  // First row ending below `from`.
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (tops[mid] + sizes[mid] > from) high = mid;
    else low = mid + 1;
  }
  const start = low;
  // First row starting at or below `to`.
  high = count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (tops[mid] >= to) high = mid;
    else low = mid + 1;
  }
  return { start, end: Math.max(start, low) };
}

/** The space a list keeps above its first drawn row and below its last one, so the scroll height stays whole. */
export function windowPadding(layout: RowLayout, start: number, end: number): { before: number; after: number } {
  if (end <= start) return { before: layout.total, after: 0 };
  const bottom = layout.tops[end - 1] + layout.sizes[end - 1];
  return { before: layout.tops[start], after: layout.total - bottom };
}

/**
 * The rows to draw at once: those in view, and of the rows drawn now those still within the margin
 * (`full`), so that nothing in view is missing and nothing drawn is dropped only to be drawn again.
 */
export function urgentWindow(drawn: RowRange, visible: RowRange, full: RowRange): RowRange {
  if (visible.end <= visible.start) return full;
  const keptStart = Math.max(drawn.start, full.start);
  const keptEnd = Math.min(drawn.end, full.end);
  // The drawn rows join the visible ones only when the two ranges meet; otherwise the visible ones alone.
  if (keptStart >= keptEnd || keptEnd < visible.start || keptStart > visible.end) return visible;
  return { start: Math.min(keptStart, visible.start), end: Math.max(keptEnd, visible.end) };
}
