let shown = 0;

/**
 * Whether a required review is on screen, across every instance of the support tab, so that a
 * tab built while one is open never opens a second one.
 */
export const requiredReviewSheets = {
  isShown(): boolean {
    return shown > 0;
  },
  /** Marks a review sheet as shown until the returned function runs. */
  markShown(): () => void {
    shown += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      shown -= 1;
    };
  },
};
