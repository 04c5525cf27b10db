/** Android's smallest touch target, in CSS px at a density of 1. */
export const TAVIN_MIN_TARGET = 48;

/**
 * Where a control is drawn smaller than the smallest target, how far its hit area reaches past
 * its box on each side (0 once the box is big enough): negative insets, equal on both sides so
 * that the area stays centred on the drawing in either reading direction.
 */
const reach = `min(0px, calc(50% - ${TAVIN_MIN_TARGET / 2}px))`;

/**
 * An invisible pseudo-element that widens a control's hit area to at least 48 × 48 around its
 * drawing; taps on it reach the control, whose look stays as drawn. It lies under the control's
 * own content (the control is made a stacking context of its own), so a field's input, a select's
 * display or an icon inside still take the taps on them. The control must be positioned.
 */
export const tavinHitAreaAfter = {
  isolation: 'isolate',
  '&::after': { content: '""', position: 'absolute', inset: reach, zIndex: -1 },
} as const;

/**
 * For the hidden input that takes the taps of a switch, check box or radio: at least 48 high
 * (and wide, unless `keepWidth`), centred on the control.
 */
export function tavinHitAreaInput(keepWidth = false) {
  return {
    top: reach,
    height: `max(100%, ${TAVIN_MIN_TARGET}px)`,
    ...(keepWidth ? {} : { left: reach, width: `max(100%, ${TAVIN_MIN_TARGET}px)` }),
  } as const;
}
