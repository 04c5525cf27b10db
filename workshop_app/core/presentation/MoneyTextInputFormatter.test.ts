import { MoneyTextInputFormatter, readMoney, readMoneyAmount, type TextEditingValue } from './MoneyTextInputFormatter';

function value(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

describe('MoneyTextInputFormatter', () => {
  it('typing 12345 key by key shows ۱۲,۳۴۵ with the caret at the end', () => {
    let current = value('');
    for (const key of '12345') {
      const raw = current.text + key;
      current = MoneyTextInputFormatter.formatEditUpdate(current, value(raw));
    }
    expect(current).toEqual(value('۱۲,۳۴۵'));
  });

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
  ])('%s', (_name, oldValue, newValue, text) => {
    expect(MoneyTextInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(value(text));
  });
});

describe('readMoneyAmount', () => {
  it.each([
    ['Persian grouped', '۱۲,۳۴۵', 12345],
    ['Arabic-Indic grouped', '١٢,٣٤٥', 12345],
    ['ASCII grouped', '1,234,567', 1234567],
    ['with unit', '۲,۵۰۰ تومان', 2500],
    ['zero', '۰', 0],
    ['empty', '', null],
    ['no digits', 'تومان', null],
  ])('%s: %s', (_name, text, expected) => {
    expect(readMoneyAmount(text)).toBe(expected);
  });

  it('reads back what the formatter shows', () => {
    const shown = MoneyTextInputFormatter.formatEditUpdate(value(''), value('9876543')).text;
    expect(readMoneyAmount(shown)).toBe(9876543);
  });
});

describe('readMoney', () => {
  it.each([
    ['Persian digits', '۱۲۵,۰۰۰', 125000],
    ['Arabic-Indic digits', '١٢٥', 125],
    ['a decimal point is dropped with the rest', '12.5', 125],
    ['a minus sign is dropped', '-۵۰۰', 500],
    ['letters and blanks are dropped', ' ۲ هزار ۵ ', 25],
    ['empty reads nothing', '', 0],
    ['no digit reads nothing', 'تومان', 0],
  ])('%s', (_name, text, amount) => {
    expect(readMoney(text)).toBe(amount);
  });
});
