/** Badge sizes: `compact` in lists and cards, `regular` where the plate stands on its own. */
export const TavinIranPlateBadgeSize = {
  compact: 'compact',
  regular: 'regular',
} as const;

export type TavinIranPlateBadgeSize = (typeof TavinIranPlateBadgeSize)[keyof typeof TavinIranPlateBadgeSize];
