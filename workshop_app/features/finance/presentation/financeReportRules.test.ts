/*
 * Checks the text and arithmetic of the monthly finance report: the change badge, the month
 * heading and the staff net. The badge rows chain changePercent into changeBadge, so the base
 * rules and the rounding are tested together, down to the Persian digits.
 */
import { changeBadge, changePercent, monthLabel, staffNet } from './financeReportRules';
import { staff } from './testing/financeTestKit';

describe('the change badge of a month figure', () => {
  it.each<[string, number, number | null | undefined, string, string]>([
    ['a rise', 150, 100, 'rise', '+۵۰.۰%'],
    ['a fall', 150, 200, 'fall', '-۲۵.۰%'],
    ['no change counts as a rise of nothing', 100, 100, 'rise', '+۰.۰%'],
    ['one decimal, rounded', 112.345, 100, 'rise', '+۱۲.۳%'],
    ['a fall that rounds to nothing reads as no change', 99_960, 100_000, 'rise', '+۰.۰%'],
    ['a fall that rounds to a tenth is one', 99_940, 100_000, 'fall', '-۰.۱%'],
    ['a month from nothing has no base', 500, 0, 'none', '-'],
    ['the oldest month has nothing to compare with', 500, null, 'none', '-'],
    ['a fall to nothing', 0, 80, 'fall', '-۱۰۰.۰%'],
    ['a rise from below zero is measured against its size', -50, -100, 'fall', '-۵۰.۰%'],
  ])('%s', (_name, current, previous, kind, text) => {
    // For 99,960 against 100,000 the change is -0.04%, which toFixed turns into "-0.0" and Number
    // into -0; since -0 >= 0 holds, the badge is a rise. At 99,940 the -0.06% rounds to -0.1 and
    // stays a fall.
    expect(changeBadge(changePercent(current, previous))).toEqual({ kind, text });
  });
});

describe('monthLabel', () => {
  it.each([
    [1, 1404, 'فروردین ۱۴۰۴'],
    [7, 1403, 'مهر ۱۴۰۳'],
    [12, 1403, 'اسفند ۱۴۰۳'],
    [13, 1403, '13 ۱۴۰۳'],
    [0, 0, '0 ۰'],
  ])('month %i of %i', (month, year, label) => {
    expect(monthLabel({ year, month })).toBe(label);
  });
});

describe('the staff net of a month', () => {
  it.each([
    ['the service figure when sent, whatever the others hold', staff({ netAmount: 1_200_000, totalAmount: 9, advanceAmount: 99 }), 1_200_000],
    ['a zero sent is kept', staff({ netAmount: 0, totalAmount: 500_000, advanceAmount: 100_000 }), 0],
    ['without one: the work less the advances', staff({ netAmount: null, totalAmount: 100_000, advanceAmount: 150_000 }), -50_000],
  ])('%s', (_name, employee, net) => {
    // The zero row depends on `??`: with `||` a net of 0 would be replaced by 500,000 - 100,000 =
    // 400,000.
    expect(staffNet(employee)).toBe(net);
  });
});
