import persianDigits from '@assets/fonts/Vazirmatn-FD-Variable.woff2?url';
import published from '@assets/fonts/Vazirmatn-Variable.woff2?url';

/**
 * The app's font family; its face is the open Vazirmatn variable font (every weight in one file)
 * with the ASCII digits drawn as Persian digits, cut down to what the app shows
 * (`scripts/subset-fonts.py` writes the files).
 */
export const tavinFontFamily = 'IRANYekanXFaNum';

/** The CSS font stack of every text: the app's family, then Vazirmatn. */
export const tavinFontStack = `"${tavinFontFamily}", "Vazirmatn", sans-serif`;

/** The font stack of text shown as it is (links, codes): Vazirmatn draws ASCII digits as they are. */
export const tavinLiteralFontStack = '"Vazirmatn", sans-serif';

/** The characters the font files hold; any other character is drawn by the next font of the stack. */
const unicodeRange = [
  'U+0020-007E',
  'U+00A0',
  'U+00A9',
  'U+00AB',
  'U+00B7',
  'U+00BB',
  'U+00D7',
  'U+060C',
  'U+061B',
  'U+061F',
  'U+0621-063A',
  'U+0640-0655',
  'U+0660-066D',
  'U+0670',
  'U+067E',
  'U+0686',
  'U+0698',
  'U+06A9',
  'U+06AF',
  'U+06C0',
  'U+06CC',
  'U+06F0-06F9',
  'U+200C-200F',
  'U+2010-2015',
  'U+2018-201D',
  'U+2022',
  'U+2026',
  'U+2192',
].join(', ');

const face = (family: string, url: string) =>
  `@font-face { font-family: "${family}"; font-style: normal; font-weight: 100 900; font-display: swap; src: url("${url}") format("woff2"); unicode-range: ${unicodeRange}; }`;

/** The @font-face rules of the app's family and of its Vazirmatn fallback. */
export const tavinFontFaceCss = [face(tavinFontFamily, persianDigits), face('Vazirmatn', published)].join('\n');

/** Marks the style tag of the font faces. */
export const TAVIN_FONT_FACES_ATTRIBUTE = 'data-tavin-font-faces';

/**
 * Declares the font faces in a style tag of their own, which no style cache takes over or moves:
 * moving it would make the browser declare the faces anew and load the font again, laying out
 * every text twice. The built page brings the tag along; a page without it gets it here.
 */
export function installTavinFontFaces(doc: Document = document): void {
  if (doc.querySelector(`style[${TAVIN_FONT_FACES_ATTRIBUTE}]`)) return;
  const tag = doc.createElement('style');
  tag.setAttribute(TAVIN_FONT_FACES_ATTRIBUTE, '');
  tag.textContent = tavinFontFaceCss;
  doc.head.prepend(tag);
}
