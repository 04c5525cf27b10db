import thin from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Thin.woff2?url';
import extraLight from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-ExtraLight.woff2?url';
import light from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Light.woff2?url';
import regular from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2?url';
import medium from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2?url';
import semiBold from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-SemiBold.woff2?url';
import bold from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2?url';
import extraBold from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-ExtraBold.woff2?url';
import black from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Black.woff2?url';
import variable from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url';

/** The app's font family; its faces are the open Vazirmatn files with Persian digits. */
export const tavinFontFamily = 'IRANYekanXFaNum';

/** The CSS font stack of every text: the app's family, then Vazirmatn. */
export const tavinFontStack = `"${tavinFontFamily}", "Vazirmatn", sans-serif`;

/** The font stack of text shown as it is (links, codes): Vazirmatn draws ASCII digits as they are. */
export const tavinLiteralFontStack = '"Vazirmatn", sans-serif';

const faces: ReadonlyArray<readonly [number, string]> = [
  [100, thin],
  [200, extraLight],
  [300, light],
  [400, regular],
  [500, medium],
  [600, semiBold],
  [700, bold],
  [800, extraBold],
  [900, black],
];

/** The @font-face rules of the app's family and of its Vazirmatn fallback. */
export const tavinFontFaceCss = [
  ...faces.map(
    ([weight, url]) =>
      `@font-face { font-family: "${tavinFontFamily}"; font-style: normal; font-weight: ${weight}; font-display: swap; src: url("${url}") format("woff2"); }`,
  ),
  `@font-face { font-family: "Vazirmatn"; font-style: normal; font-weight: 100 900; font-display: swap; src: url("${variable}") format("woff2"); }`,
].join('\n');
