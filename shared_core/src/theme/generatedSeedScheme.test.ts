/*
 * Recomputes each seed's scheme with the Material colour library and compares it, role by role,
 * with what generatedSeedScheme returns. Two lists must stay empty: roles whose colours differ,
 * and roles the library does not know.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { TavinColorScheme } from './TavinColorScheme';
import { generatedSeedScheme } from './generatedSeedScheme';

// The stored schemes must be exactly what the colour library makes of each seed.
const seeds: Array<[number, 'light' | 'dark']> = [
  [0xff256d63, 'light'],
  [0xff123a63, 'light'],
  [0xff7fb2e5, 'dark'],
];

describe('generated seed schemes', () => {
  it.each(seeds)('seed %s (%s) matches the colour library', (seed, brightness) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
    const stored = generatedSeedScheme(seed, brightness);
    const roles = Object.keys(stored).filter((k) => k !== 'brightness') as Array<Exclude<keyof TavinColorScheme, 'brightness'>>;
    const colors = MaterialDynamicColors as unknown as Record<string, { getArgb(s: SchemeTonalSpot): number }>;
    const mismatched = roles.filter((role) => {
      const color = colors[role];
      // Both sides are made unsigned, since one colour may come as 4280642915 or as -14324381
      // (0xff256d63). An unknown role is passed over here and caught by the second expectation.
      return color !== undefined && (color.getArgb(scheme) >>> 0) !== stored[role] >>> 0;
    });
    expect(mismatched).toEqual([]);
    expect(roles.filter((role) => colors[role] === undefined)).toEqual([]);
  });
});
