/*
 * Checks the arithmetic that decides which rows of a long list are drawn, with plain numbers and
 * no DOM. A layout built from row heights feeds both the window search and the padding, and the
 * shared mixed-height layout serves most of those cases. Ranges are half-open throughout, so the
 * edge cases centre on rows that only touch a band. The urgent window cases need no layout, as
 * they combine row ranges alone.
 */
import { rowLayout, rowWindow, urgentWindow, windowPadding } from './windowedRows';

// Rows of 100, 300, 50, 100 and 200 px, 10 px apart: tops 0, 110, 420, 480, 590; the list is 790 px.
const mixed = rowLayout([100, 300, 50, 100, 200], 10);

describe('rowLayout', () => {
  it.each([
    ['no rows', [], { tops: [], total: 0 }],
    ['one row has no gap', [80], { tops: [0], total: 80 }],
    ['rows of varying height', [100, 300, 50, 100, 200], { tops: [0, 110, 420, 480, 590], total: 790 }],
  ])('%s', (_name, sizes, expected) => {
    const layout = rowLayout(sizes, 10);
    expect({ tops: layout.tops, total: layout.total }).toEqual(expected);
  });
});

describe('rowWindow', () => {
  // For the band 105 to 300, row 0 ends at 100 and is skipped, row 1 ends at 410 and starts the
  // window, and row 2 at top 420 closes it, giving `[1, 2)`. Bands that miss the list give an
  // empty range at its near end: 0 above, 5 below.
  it.each([
    ['the band at the top of the list', 0, 250, { start: 0, end: 2 }],
    ['a band beginning in the gap after a row leaves that row out', 105, 300, { start: 1, end: 2 }],
    ['a row ending exactly where the band begins is left out', 100, 420, { start: 1, end: 2 }],
    ['a row beginning exactly where the band ends is left out', 0, 420, { start: 0, end: 2 }],
    ['a band inside one tall row draws that row alone', 200, 300, { start: 1, end: 2 }],
    ['a band reaching into the last row', 450, 600, { start: 2, end: 5 }],
    ['a band over the whole list and beyond', -1000, 5000, { start: 0, end: 5 }],
    ['a band wholly above the list (the list lower down the page)', -900, -10, { start: 0, end: 0 }],
    ['a band wholly below the list', 800, 1500, { start: 5, end: 5 }],
  ])('%s', (_name, from, to, expected) => {
    expect(rowWindow(mixed, from, to)).toEqual(expected);
  });

  it('an empty list draws nothing', () => {
    expect(rowWindow(rowLayout([], 12), 0, 900)).toEqual({ start: 0, end: 0 });
  });

  it('finds the window of a long list of equal rows', () => {
    // The band starts at 75290, in the gap after row 250, which ends at 75288. It stops at 75900,
    // exactly the top of row 253, so rows 251 and 252 remain.
    const layout = rowLayout(new Array<number>(500).fill(288), 12);
    // Row i spans [300 i, 300 i + 288).
    expect(rowWindow(layout, 300 * 250 + 290, 300 * 253)).toEqual({ start: 251, end: 253 });
  });
});

describe('windowPadding', () => {
  // The subtracted numbers are the bottoms of the last drawn rows: row 1 ends at 110 + 300 = 410,
  // row 3 at 480 + 100 = 580.
  it.each([
    ['the first rows', 0, 2, { before: 0, after: 790 - 410 }],
    ['rows in the middle', 1, 4, { before: 110, after: 790 - 580 }],
    ['the last rows', 3, 5, { before: 480, after: 0 }],
    ['no rows drawn keeps the whole height', 5, 5, { before: 790, after: 0 }],
  ])('%s', (_name, start, end, expected) => {
    const padding = windowPadding(mixed, start, end);
    expect(padding).toEqual(expected);
    // What is drawn plus the padding is the whole list: the scroll height does not jump.
    const drawn = end > start ? mixed.tops[end - 1] + mixed.sizes[end - 1] - mixed.tops[start] : 0;
    // An empty range counts as 0 drawn, since `tops[5]` does not exist and would turn the sum into
    // NaN.
    expect(padding.before + drawn + padding.after).toBe(mixed.total);
  });
});

describe('urgentWindow', () => {
  const r = (start: number, end: number) => ({ start, end });
  // Arguments are drawn, visible and full. In the first row, drawn 10 to 20 is cut to the margin
  // as 15 to 20, meets visible 18 to 22, and joins it as 15 to 22. In the third, the kept 20 to 24
  // only touches visible 14 to 20, which is enough to join.
  it.each([
    ['a small step down keeps the drawn rows and adds the rows come into view', r(10, 20), r(18, 22), r(15, 25), r(15, 22)],
    ['drawn rows beyond the margin are not kept', r(0, 30), r(18, 22), r(15, 25), r(15, 25)],
    ['a step of one screen up keeps the drawn rows that touch the view', r(20, 30), r(14, 20), r(12, 24), r(14, 24)],
    ['a jump far from the drawn rows draws the rows in view alone', r(0, 10), r(200, 205), r(197, 208), r(200, 205)],
    ['nothing in view (the list off screen) takes the margin', r(0, 10), r(5, 5), r(3, 5), r(3, 5)],
  ])('%s', (_name, drawn, visible, full, expected) => {
    expect(urgentWindow(drawn, visible, full)).toEqual(expected);
  });
});
