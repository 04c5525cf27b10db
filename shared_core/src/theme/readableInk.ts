import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';
import { blend } from '@mui/system/colorManipulator';

/** The least contrast of a text with its background (WCAG AA, normal text). */
export const TAVIN_MIN_TEXT_CONTRAST = 4.5;

/**
 * `ink` where it reads on `background` with a contrast of at least 4.5:1, else `ink` moved step
 * by step away from the background's lightness (darker on a light one, lighter on a dark one),
 * so a colour that carries meaning keeps its hue. Both are opaque CSS colours.
 */
export function readableInk(ink: string, background: string): string {
  const towardsDark = getLuminance(background) > 0.18;
  let shown = ink;
  for (let step = 1; step <= 20 && getContrastRatio(shown, background) < TAVIN_MIN_TEXT_CONTRAST; step++) {
    shown = towardsDark ? darken(ink, step * 0.05) : lighten(ink, step * 0.05);
  }
  return shown;
}

/** The opaque colour of `tint` laid over `surface` at `opacity`. */
export function tintOver(surface: string, tint: string, opacity: number): string {
  return blend(surface, tint, opacity);
}
