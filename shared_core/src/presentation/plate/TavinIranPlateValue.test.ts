/*
 * Pins down the rules the badge and the input build on: the fixed list of letters, the length
 * check of isComplete, the texts tryParse accepts, and that it can read `compact` back. Plates are
 * built directly through the constructor, which also takes incomplete segments, and compared by
 * content with toEqual.
 */
import { TavinIranPlateValue } from './TavinIranPlateValue';

const plate = (left: string, letter: string, middle: string, iran: string) =>
  new TavinIranPlateValue({ left, letter, middle, iran });

describe('TavinIranPlateValue.letters', () => {
  it('holds the 21 letters in order with their exact code points', () => {
    // Compared as code points because some letters look alike in print: the list has the Persian
    // yeh 06CC, not the Arabic 064A. 'ب' is 0x628 and is padded to '0628'; a letter of several
    // characters gives several codes joined by spaces.
    const codePoints = TavinIranPlateValue.letters.map((letter) =>
      [...letter].map((ch) => ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' '),
    );
    expect(codePoints).toEqual([
      '0627 0644 0641',
      '0628',
      '067E',
      '062A',
      '062B',
      '062C',
      '0686',
      '062F',
      '0633',
      '0635',
      '0637',
      '0639',
      '0642',
      '0644',
      '0645',
      '0646',
      '0648',
      '0647',
      '06CC',
      '0698',
      '0645 0639 0644 0648 0644 06CC 0646',
    ]);
  });
});

describe('TavinIranPlateValue.isComplete', () => {
  // Complete means 2, 3 and 2 characters plus a letter that is not blank. The 'ab', 'cde', 'fg'
  // case shows that the characters themselves are not checked.
  it.each([
    { name: 'all segments', value: plate('12', 'ب', '345', '67'), complete: true },
    { name: 'a long letter', value: plate('12', 'معلولین', '345', '67'), complete: true },
    { name: 'lengths only, not digits', value: plate('ab', 'ب', 'cde', 'fg'), complete: true },
    { name: 'no letter', value: plate('12', '', '345', '67'), complete: false },
    { name: 'blank letter', value: plate('12', '  ', '345', '67'), complete: false },
    { name: 'one left digit', value: plate('1', 'ب', '345', '67'), complete: false },
    { name: 'two middle digits', value: plate('12', 'ب', '34', '67'), complete: false },
    { name: 'three region digits', value: plate('12', 'ب', '345', '678'), complete: false },
    { name: 'empty region', value: plate('12', 'ب', '345', ''), complete: false },
  ])('$name', ({ value, complete }) => {
    expect(value.isComplete).toBe(complete);
  });
});

describe('TavinIranPlateValue.tryParse', () => {
  // One plate for the whole table: spacing, the hyphen and the digit script must make no
  // difference to the result.
  const expected = plate('12', 'ب', '345', '67');

  it.each([
    { name: 'the compact text', text: '12ب345-67' },
    { name: 'without the hyphen', text: '12ب34567' },
    { name: 'with spaces', text: ' 12 ب 345 - 67 ' },
    { name: 'in Persian digits', text: '۱۲ب۳۴۵-۶۷' },
    { name: 'in Arabic-Indic digits', text: '١٢ب٣٤٥-٦٧' },
    { name: 'in mixed scripts', text: '۱2 ب ٣4۵ 67' },
  ])('reads $name', ({ text }) => {
    expect(TavinIranPlateValue.tryParse(text)).toEqual(expected);
  });

  // Parsing is all or nothing: a surplus digit or a second hyphen rejects the text, and nothing is
  // cut down to fit.
  it.each([
    { name: 'no letter', text: '12345-67' },
    { name: 'one left digit', text: '1ب345-67' },
    { name: 'four middle digits', text: '12ب3456-67' },
    { name: 'three region digits', text: '12ب345-678' },
    { name: 'two hyphens', text: '12ب345--67' },
    { name: 'a hyphen inside the letter', text: '12ب-345-67' },
    { name: 'empty', text: '' },
    { name: 'blank', text: '   ' },
  ])('gives nothing for $name', ({ text }) => {
    expect(TavinIranPlateValue.tryParse(text)).toBeUndefined();
  });

  // Seven characters between the digits still form a single letter segment.
  it('reads "معلولین" as one letter', () => {
    expect(TavinIranPlateValue.tryParse('۱۲معلولین۳۴۵-۶۷')).toEqual(plate('12', 'معلولین', '345', '67'));
  });

  // Runs for each letter, so the ones longer than one character are covered too; with 'ب' the text
  // is '45ب678-21'.
  it.each(TavinIranPlateValue.letters.map((letter) => ({ letter })))('round-trips compact with $letter', ({ letter }) => {
    const value = plate('45', letter, '678', '21');
    expect(value.compact).toBe(`45${letter}678-21`);
    expect(TavinIranPlateValue.tryParse(value.compact)).toEqual(value);
  });
});
