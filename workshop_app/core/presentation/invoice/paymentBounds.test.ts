/*
 * Pins the three payment functions with tables of amounts in Toman. Most of the cases sit near a
 * rounding edge, because the field shows whole Toman while the debt may carry a fraction.
 */
import { owedInWholeToman, paymentFitsOwed, paymentToRecord } from './paymentBounds';

describe('the bounds of a payment against what is owed', () => {
  it.each([
    ['a whole debt', 5_000, 1_000, 4_000],
    ['a fraction below a half is dropped', 1_000.4, 0, 1_000],
    ['a fraction from a half up counts as a whole Toman', 1_000.6, 0, 1_001],
    ['an over-payment owes nothing', 1_000, 1_200, 0],
  ])('owed: %s', (_name, payable, paid, owed) => {
    expect(owedInWholeToman(payable, paid)).toBe(owed);
  });

  // `owed` is the unrounded debt: 1,000.6 rounds to 1,001, so 1,001 passes and 1,002 fails, while
  // 1,000.4 rounds to 1,000 and refuses 1,001.
  it.each([
    ['the prefilled amount of a fractional debt is accepted', 1_001, 1_000.6, true],
    ['the whole debt', 4_000, 4_000, true],
    ['a part of it', 1, 4_000, true],
    ['one Toman above the rounded debt', 1_002, 1_000.6, false],
    ['above a debt that rounds down', 1_001, 1_000.4, false],
    ['nothing', 0, 4_000, false],
    ['anything on a settled invoice', 1, 0, false],
  ])('%s', (_name, amount, owed, fits) => {
    expect(paymentFitsOwed(amount, owed)).toBe(fits);
  });

  // Typing the rounded debt records the exact one: 0.3 rounds to 0, so a typed 0 records 0.3.
  // Against a debt of 0 or 4,000 the same 0 gives null.
  it.each([
    ['the prefilled 0 of a debt below half a Toman pays it exactly', 0, 0.3, 0.3],
    ['the prefilled amount of a fractional debt pays it exactly', 1_001, 1_000.6, 1_000.6],
    ['a debt that rounds down, prefilled', 1_000, 1_000.4, 1_000.4],
    ['a part of a debt is recorded as typed', 500, 1_000.4, 500],
    ['above the rounded debt', 1_002, 1_000.6, null],
    ['nothing on a settled invoice', 0, 0, null],
    ['nothing typed against a whole debt', 0, 4_000, null],
  ])('records: %s', (_name, typed, owed, recorded) => {
    expect(paymentToRecord(typed, owed)).toBe(recorded);
  });
});
