/** The coin's flight takes this long; the overlay stays 150 ms more. */
export const PELTA_BURST_FLIGHT_MS = 1150;
export const PELTA_COIN_SIZE = 46;

/** The standard ease-in-out cubic curve. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface PeltaBurstFrame {
  /** The coin's top left corner, from the body's top left corner. */
  readonly left: number;
  readonly top: number;
  readonly opacity: number;
  readonly scale: number;
  /** Radians. */
  readonly rotation: number;
}

/**
 * The coin at eased time `t` (0 to 1) over a body of `width` by `height`: it flies from just
 * above the middle of the body's lower half to the top left corner, fading in its last 18 %.
 */
export function peltaRewardBurstFrame(t: number, width: number, height: number): PeltaBurstFrame {
  const u = easeInOutCubic(t);
  const startLeft = width / 2 - 44;
  const startTop = 0.56 * height;
  const opacity = t < 0.82 ? 1 : Math.min(1, Math.max(0, (1 - t) / 0.18));
  return {
    left: startLeft + (14 - startLeft) * u,
    top: startTop + (12 - startTop) * u,
    opacity,
    scale: 1.18 - 0.3 * t,
    rotation: 6.2 * t,
  };
}
