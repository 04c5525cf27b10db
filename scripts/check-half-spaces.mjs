// Persian words written without their half-space (zero-width non-joiner, U+200C), over every text
// of the app: the text asset, and every line of the sources and tests of the app, the core library
// and the end-to-end flows (tests hold the app's texts they check).
//
// Caught: the prefixes "می" and "نمی" joined to the verb after them ("میشود" → "می‌شود"); the
// endings "ها", "های", "هایی", "شده" and "ترین" joined to the word before them ("پلنها" → "پلن‌ها")
// where that word ends in a joining letter (after ا د ذ ر ز ژ و the half-space shows nothing, so
// it is not asked for); "اند" joined to a participle ("شدهاند" → "شده‌اند"); and a few compounds
// written joined ("بهروز" → "به‌روز"). Words that really
// are written joined are listed in JOINED.
//
// Usage: node scripts/check-half-spaces.mjs          one line per finding, "file:line: word → mend"; exit 1 if any
//        node scripts/check-half-spaces.mjs --fix    writes every mend it would print, then checks again
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ZWNJ = '\u200c';
const SCANNED = ['assets/i18n/fa.json', 'workshop_app', 'shared_core/src', 'e2e'];
const SOURCE = /\.(ts|tsx|mjs|js|json)$/;

/** Words of the patterns below that are whole words of their own, written joined. */
export const JOINED = new Set([
  // "می…" that is no verb
  'میز', 'میزان', 'میزبان', 'میل', 'میلیون', 'میلیارد', 'میلی', 'میلیمتر', 'میان', 'میانه', 'میانگین', 'میدان',
  'میوه', 'میهمان', 'میراث', 'میخ', 'میگو', 'میش', 'میر', 'میرزا', 'میکروفون', 'میکانیک', 'میثم', 'میلاد', 'مینا',
  'میترا', 'میعاد', 'میقات', 'میمنت', 'میزها', 'میزی', 'میلیونی', 'میزانی', 'میانی',
  // towns, as the service names them
  'میاندوآب', 'مینودشت', 'میناب', 'میبد',
  // "…ها" and "…های" that are no plurals
  'تنها', 'تنهایی', 'رها', 'رهایی', 'بها', 'بهای', 'انتها', 'انتهای', 'انتهایی', 'نهایی', 'نهایت', 'سها', 'آنها', 'اینها',
  'ها', 'های', 'هایی',
  // "…ترین" and "…شده" written as one word
  'بهترین', 'بیشترین', 'کمترین', 'مهمترین', 'شده', 'نشده', 'ترین',
]);

/** Compounds written joined, with their mend. */
const COMPOUNDS = [
  ['بهروز', `به${ZWNJ}روز`],
  ['اشتراکگذاری', `اشتراک${ZWNJ}گذاری`],
  ['شستوشو', `شست${ZWNJ}وشو`],
  ['زرینپال', `زرین${ZWNJ}پال`],
  // A word in "ه" with the ending "ای" reads like a plural in "های": these are no plurals.
  ['حرفهای', `حرفه${ZWNJ}ای`],
  ['مرحلهای', `مرحله${ZWNJ}ای`],
];

/** Letters that join the letter after them: after any other the half-space shows nothing. */
const JOINING = /[بپتثجچحخسشصضطظعغفقکگلمنهیئك]$/;
const LETTERS = '\u0621-\u064a\u067e\u0686\u0698\u06a9\u06af\u06cc\u0643';
const WORD = new RegExp(`[${LETTERS}]+`, 'g');
const ENDINGS = ['هایی', 'های', 'ها', 'شده', 'ترین'];

/** The mend of one word written without a half-space it needs, or null when it is right. */
export function mendWord(word) {
  if (JOINED.has(word)) return null;
  for (const [joined, mend] of COMPOUNDS) if (word.includes(joined)) return word.replace(joined, mend);
  for (const prefix of ['نمی', 'می']) {
    if (word.startsWith(prefix) && word.length >= prefix.length + 2) return prefix + ZWNJ + word.slice(prefix.length);
  }
  // A past participle with "اند" ("آمدهاند" → "آمده‌اند").
  if (word.endsWith('هاند') && word.length >= 6) return `${word.slice(0, -3)}${ZWNJ}اند`;
  for (const ending of ENDINGS) {
    const stem = word.slice(0, -ending.length);
    if (word.endsWith(ending) && stem.length >= 2 && JOINING.test(stem)) return stem + ZWNJ + ending;
  }
  return null;
}

/**
 * The findings of one text: each word that needs a half-space, with its mend. Parts of a word
 * already split by a half-space are words of their own here ("می‌شود" is "می" and "شود").
 */
export function findJoins(text) {
  const found = [];
  for (const match of text.matchAll(WORD)) {
    const before = text[match.index - 1];
    const after = text[match.index + match[0].length];
    // A part after a half-space is an ending or a second word, not a word to read on its own.
    if (before === ZWNJ || after === ZWNJ) {
      if (before === ZWNJ) continue;
      // The first part of a split word: only its own compounds count.
      const compound = COMPOUNDS.find(([joined]) => match[0].includes(joined));
      if (compound) found.push({ word: match[0], mend: match[0].replace(compound[0], compound[1]) });
      continue;
    }
    const mend = mendWord(match[0]);
    if (mend !== null) found.push({ word: match[0], mend });
  }
  return found;
}

function listFiles(dir) {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [dir];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const rel = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : listFiles(rel);
    return SOURCE.test(entry.name) ? [rel] : [];
  });
}

/** Every finding over the app's texts, as "file:line: word → mend". */
export function checkHalfSpaces() {
  const out = [];
  for (const file of SCANNED.flatMap(listFiles)) {
    const lines = fs.readFileSync(path.join(root, file), 'utf8').split('\n');
    lines.forEach((line, index) => {
      for (const { word, mend } of findJoins(line)) out.push({ file, line: index + 1, word, mend });
    });
  }
  return out;
}

/** Writes every mend into its file (each word in its line), returning how many it wrote. */
export function fixHalfSpaces() {
  const byFile = new Map();
  for (const finding of checkHalfSpaces()) byFile.set(finding.file, [...(byFile.get(finding.file) ?? []), finding]);
  let written = 0;
  for (const [file, findings] of byFile) {
    const lines = fs.readFileSync(path.join(root, file), 'utf8').split('\n');
    for (const { line, word, mend } of findings) {
      const at = new RegExp(`(?<![${LETTERS}${ZWNJ}])${word}(?![${LETTERS}${ZWNJ}])`);
      const next = lines[line - 1].replace(at, mend);
      if (next !== lines[line - 1]) written++;
      lines[line - 1] = next;
    }
    fs.writeFileSync(path.join(root, file), lines.join('\n'));
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  if (process.argv.includes('--fix')) console.log(`Half-spaces: ${fixHalfSpaces()} words mended.`);
  const findings = checkHalfSpaces();
  for (const f of findings) console.log(`${f.file}:${f.line}: ${f.word} → ${f.mend}`);
  if (findings.length > 0) {
    console.log(`Half-spaces: ${findings.length} words need one (run with --fix to write the mends, or list a word in JOINED).`);
    process.exit(1);
  }
  console.log('Half-spaces: every Persian text keeps them.');
}
