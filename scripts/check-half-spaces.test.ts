/*
 * Checks the Persian half-space checker at three levels: one word through `mendWord`, one line of
 * source through `findJoins`, and the app's own texts through `checkHalfSpaces`. The last suite
 * uses no fixture, so a wrongly joined word reported in those texts fails it.
 */
import { checkHalfSpaces, findJoins, mendWord } from './check-half-spaces.mjs';

/**
 * U+200C, the zero-width non-joiner, written as an escape because the character itself can't be
 * seen in an editor.
 */
const Z = '\u200c';

describe('half-space check', () => {
  it.each([
    ['میشود', `می${Z}شود`],
    ['نمیتوانید', `نمی${Z}توانید`],
    ['پلنها', `پلن${Z}ها`],
    ['بستههای', `بسته${Z}های`],
    ['محدودیتهایی', `محدودیت${Z}هایی`],
    ['پرداختشده', `پرداخت${Z}شده`],
    ['بزرگترین', `بزرگ${Z}ترین`],
    ['بهروزرسانی', `به${Z}روزرسانی`],
    ['آمدهاند', `آمده${Z}اند`],
    ['اشتراکگذاری', `اشتراک${Z}گذاری`],
    ['حرفهای', `حرفه${Z}ای`],
  ])('mends %s as %s', (word, mend) => {
    expect(mendWord(word)).toBe(mend);
  });

  it.each([
    ['a word written joined', 'میز'],
    ['a word that ends in ها of its own', 'تنها'],
    ['a plural after a letter that joins nothing', 'کارها'],
    ['a plural after دو', 'خودروهای'],
    ['the prefix alone', 'می'],
  ])('leaves %s alone (%s)', (_case, word) => {
    expect(mendWord(word)).toBeNull();
  });

  it('reads the words of a line, passing over those already split and Latin text', () => {
    const line = `label: 'پلن‌ها و ارتقا', hint: "این بخش میشود، ردیفهای باقی" // plans`;
    expect(findJoins(line)).toEqual([
      { word: 'میشود', mend: `می${Z}شود` },
      { word: 'ردیفهای', mend: `ردیف${Z}های` },
    ]);
  });

  // The non-joiner ends one part and starts the next, so بهروز is judged without رسانی and
  // reported alone.
  it('finds a compound in the first part of a split word', () => {
    expect(findJoins(`بهروز${Z}رسانی`)).toEqual([{ word: 'بهروز', mend: `به${Z}روز` }]);
  });
});

describe('the app\'s Persian texts', () => {
  it('keep their half-spaces (node scripts/check-half-spaces.mjs --fix writes the mends)', () => {
    expect(checkHalfSpaces().map((f) => `${f.file}:${f.line}: ${f.word} → ${f.mend}`)).toEqual([]);
  });
});
