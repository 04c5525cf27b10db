import type { TavinDateTime } from '@shared/time/TavinDateTime';

let held: TavinDateTime | null = null;

/**
 * The board's day across a reload of the dashboard: that reload rebuilds the board, which would
 * start again on today. The day is held while the reload runs, and one task after it, so that
 * the board drawn anew opens on it; a board drawn at any other time starts on today.
 */
export const boardDayAcrossReload = {
  async around(day: TavinDateTime, reload: () => Promise<void>): Promise<void> {
    held = day;
    try {
      await reload();
    } finally {
      setTimeout(() => {
        if (held === day) held = null;
      }, 0);
    }
  },

  /** The day a board drawn now opens on, when a reload holds one. */
  current(): TavinDateTime | null {
    return held;
  },
};
