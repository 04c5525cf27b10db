/** The keys in their order, each kept once (identity), at its first place. */
export function dropRepeatedKeys<K>(keys: readonly K[]): K[] {
  const seen = new Set<K>();
  const kept: K[] = [];
  for (const key of keys) {
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(key);
  }
  return kept;
}

/**
 * The first index at or after `from` (direction 1) or at or before it (direction -1) whose
 * step is on screen; null once the walk runs past either end of the `count` steps.
 */
export function findShownStep(count: number, from: number, direction: 1 | -1, isShown: (index: number) => boolean): number | null {
  for (let index = from; index >= 0 && index < count; index += direction) {
    if (isShown(index)) return index;
  }
  return null;
}
