/*
 * Checks the arithmetic that ties days to tiles and tiles to scroll offsets, with the strip made
 * on 20 December 2026. Each day is turned into an index and back again, so the two directions
 * can't drift apart.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { addLocalDays, centringOffset, dateForIndex, indexForDate, initialScrollOffset, jalaliMonthName } from './dateStripIndex';

const today = TavinDateTime.local(2026, 12, 20);

describe('date strip index arithmetic', () => {
  it.each([
    ['today', today, 1000],
    ['later today', TavinDateTime.local(2026, 12, 20, 23, 59), 1000],
    ['tomorrow', TavinDateTime.local(2026, 12, 21, 0, 1), 1001],
    ['yesterday late', TavinDateTime.local(2026, 12, 19, 23, 59), 999],
    ['1,000 days back', addLocalDays(today, -1000), 0],
    ['1,001 days ahead: past the last tile', addLocalDays(today, 1001), 2001],
    ['a UTC value counts by its local day', TavinDateTime.local(2026, 12, 21, 1, 0).toUtc(), 1001],
  ])('%s', (_name, date, index) => {
    expect(indexForDate(today, date)).toBe(index);
    // The way back gives midnight of the local day, so the expected value drops the time: 23:59
    // today returns as 00:00 today.
    expect(dateForIndex(today, index).toIso8601String()).toBe(TavinDateTime.local(date.toLocal().year, date.toLocal().month, date.toLocal().day).toIso8601String());
  });

  // For today, (1000 - 2) * 84 = 83,832. Tiles 0 and 1 would give negative offsets and are held at
  // 0.
  it.each([
    ['today starts two tiles from the edge', 1000, 83_832],
    ['the first tile', 0, 0],
    ['the second tile', 1, 0],
  ])('initial offset: %s', (_name, index, offset) => {
    expect(initialScrollOffset(index)).toBe(offset);
  });

  // A 300 px view leaves 300 - 84 = 216 px around a tile, hence 108 before it.
  it.each([
    ["centres today's tile in a 300 px view", 1000, 300, 200_000, 84_000 - 108],
    ['below the start is clamped to 0', 0, 300, 200_000, 0],
    ['beyond the end is clamped to the end', 2001, 300, 167_784, 167_784],
  ])('centring: %s', (_name, index, viewport, max, offset) => {
    expect(centringOffset(index, viewport, max)).toBe(offset);
  });

  it('a step is one calendar day, also across a clock change', () => {
    // Days of 23 and 25 hours where the zone changes its clock; a 24-hour step would land on the same day or skip one.
    const before = TavinDateTime.local(2026, 3, 28);
    // European zones change their clocks on 29 March and 25 October 2026.
    expect(addLocalDays(before, 1).day).toBe(29);
    expect(addLocalDays(before, 2).day).toBe(30);
    expect(addLocalDays(TavinDateTime.local(2026, 10, 25), -1).day).toBe(24);
    expect(indexForDate(before, TavinDateTime.local(2026, 4, 2))).toBe(1005);
  });

  it.each([
    [1, 'فروردین'],
    [9, 'آذر'],
    [12, 'اسفند'],
    [0, ''],
    [13, ''],
  ])('month %i is named "%s"', (month, name) => {
    expect(jalaliMonthName(month)).toBe(name);
  });
});
