/*
 * Covers both directions of a money field: the formatter turns typed or pasted text into grouped
 * Persian digits, and the readers turn such text back into a number or refuse it. The last two
 * cases join the two, feeding the formatter's output to the reader, so that a shown amount reads
 * back unchanged and a refused paste stays refused.
 */
import { isRefusedMoneyText, MoneyTextInputFormatter, readMoney, readMoneyAmount, type TextEditingValue } from './MoneyTextInputFormatter';

/**
 * Builds a field content; without positions the caret sits at the end, and with only `start` the
 * selection is collapsed there.
 */
function value(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

describe('MoneyTextInputFormatter', () => {
  it('typing 12345 key by key shows ۱۲,۳۴۵ with the caret at the end', () => {
    let current = value('');
    for (const key of '12345') {
      const raw = current.text + key;
      // Each key is added to text that is already formatted, so grouping has to be undone and
      // redone every time: "۱,۲۳۴" followed by "5" gives "۱۲,۳۴۵".
      current = MoneyTextInputFormatter.formatEditUpdate(current, value(raw));
    }
    expect(current).toEqual(value('۱۲,۳۴۵'));
  });

  // The old values describe the edit for the reader of the table; the formatter works from the new
  // text alone. Deleting a comma therefore brings it back: "۱۲۳۴" is grouped to "۱,۲۳۴" again. A
  // fraction is not regrouped, since dropping its point would turn 12.5 into 125.
  it.each([
    ['digit typed in the middle', value('۱,۲۳۴'), value('۱,۲۹۳۴', 4), '۱۲,۹۳۴'],
    ['digit typed at the start', value('۱۲,۳۴۵'), value('۶۱۲,۳۴۵', 1), '۶۱۲,۳۴۵'],
    ['digit deleted regroups', value('۱,۲۳۴'), value('۱,۲۴', 3), '۱۲۴'],
    ['comma deleted keeps the digits', value('۱,۲۳۴'), value('۱۲۳۴', 1), '۱,۲۳۴'],
    ['everything deleted', value('۱۲'), value('', 0), ''],
    ['Arabic-Indic digits pasted', value(''), value('١٢٣٤٥٦'), '۱۲۳,۴۵۶'],
    ['amount with unit pasted', value(''), value('۲,۵۰۰ تومان'), '۲,۵۰۰'],
    ['minus sign typed', value(''), value('-'), ''],
    ['minus before digits', value('۵۰۰'), value('-۵۰۰', 1), '۵۰۰'],
    ['letter typed', value('۱۲'), value('۱۲a'), '۱۲'],
    ['selection replaced', value('۱,۲۳۴', 0, 5), value('9', 1), '۹'],
    ['leading zero typed', value('۰'), value('۰۵'), '۵'],
    ['a point typed after digits goes', value('۱۲'), value('۱۲.'), '۱۲'],
    ['a pasted fraction stays as given', value(''), value('12.5'), '۱۲.۵'],
    ['a pasted grouped fraction stays as given', value(''), value('1,500.50'), '۱,۵۰۰.۵۰'],
    ['a pasted fraction with the Persian point', value(''), value('۱۲٫۵'), '۱۲٫۵'],
    ['sixteen digits pasted are shown grouped', value(''), value('1234567890123456'), '۱,۲۳۴,۵۶۷,۸۹۰,۱۲۳,۴۵۶'],
  ])('%s', (_name, oldValue, newValue, text) => {
    // Comparing with `value(text)` also checks that the caret ends up behind the last character,
    // wherever the edit was made.
    expect(MoneyTextInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(value(text));
  });
});

describe('the money reader', () => {
  // As a number, 400 nines would overflow to Infinity, so the limit has to be applied to the
  // digits before any conversion.
  const digits400 = '9'.repeat(400);
  it.each([
    ['Persian grouped', '۱۲,۳۴۵', 12345, false],
    ['Arabic-Indic grouped', '١٢,٣٤٥', 12345, false],
    ['ASCII grouped', '1,234,567', 1234567, false],
    ['with unit', '۲,۵۰۰ تومان', 2500, false],
    ['zero', '۰', 0, false],
    ['fifteen digits', '999999999999999', 999999999999999, false],
    ['fifteen digits after leading zeros', '000999999999999999', 999999999999999, false],
    ['sixteen digits', '1234567890123456', null, true],
    ['twenty digits', '12345678901234567890', null, true],
    ['four hundred digits', digits400, null, true],
    ['a fraction', '12.5', null, true],
    ['a fraction with the Persian point', '۱۲٫۵', null, true],
    ['a grouped fraction', '1,500.50', null, true],
    ['a point with nothing after it', '500.', 500, false],
    ['a minus sign is dropped', '-500', 500, false],
    ['letters and blanks are dropped', ' ۲ هزار ۵ ', 25, false],
    ['empty', '', null, false],
    ['no digits', 'تومان', null, false],
  ])('%s: %s', (_name, text, amount, refused) => {
    // A null amount has two causes, no digits or a refused text, and `readMoney` gives 0 for both.
    // Only `isRefusedMoneyText` tells them apart: "12.5" is refused, while the empty text is not.
    expect(readMoneyAmount(text)).toBe(amount);
    expect(readMoney(text)).toBe(amount ?? 0);
    expect(isRefusedMoneyText(text)).toBe(refused);
  });

  it('reads back what the formatter shows', () => {
    const shown = MoneyTextInputFormatter.formatEditUpdate(value(''), value('9876543')).text;
    expect(readMoneyAmount(shown)).toBe(9876543);
  });

  // If the formatter dropped the point or cut the digits to 15, the field would show a readable
  // amount that nobody entered.
  it('refuses what the formatter shows for a refused paste', () => {
    for (const pasted of ['12.5', '1234567890123456']) {
      const shown = MoneyTextInputFormatter.formatEditUpdate(value(''), value(pasted)).text;
      expect(readMoneyAmount(shown)).toBeNull();
    }
  });
});
