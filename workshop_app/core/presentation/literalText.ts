import { tavinLiteralFontStack } from '@shared/theme/tavinFontFaceCss';

/**
 * The face of text shown exactly as it is, such as a link or a code: one that draws ASCII digits
 * as they are (the app's own face draws them in Persian). Such text also carries `dir="ltr"`.
 */
export const literalText = { fontFamily: tavinLiteralFontStack } as const;
