/*
 * Checks that the themes gain the settings of the later screens once loaded, without changing what
 * the first screen drew. The load lasts for the life of the module, so everything about the
 * earlier state has to be read before `loadSignedInTheme` runs.
 */
import { appTheme, loadSignedInTheme, signedInThemeArrival } from './appTheme';

// Settings the core library's base theme has none of.
const signedInOnly = ['MuiIconButton', 'MuiDivider', 'MuiSwitch', 'MuiCheckbox', 'MuiRadio', 'MuiBadge', 'MuiChip'] as const;

describe('appTheme', () => {
  it('has the first screen’s settings at start, and the rest once loaded, in both brightnesses', async () => {
    const before = { light: appTheme(false), dark: appTheme(true) };
    expect(appTheme(false)).toBe(before.light);
    for (const theme of Object.values(before)) {
      expect(theme.components?.MuiButton?.styleOverrides).toBeDefined();
      expect(theme.components?.MuiOutlinedInput?.styleOverrides).toBeDefined();
      for (const name of signedInOnly) expect(theme.components?.[name]?.styleOverrides).toBeUndefined();
    }

    const heard = vi.fn();
    const stop = signedInThemeArrival.subscribe(heard);
    // Two calls at once share one load, so the listener hears a single arrival.
    await Promise.all([loadSignedInTheme(), loadSignedInTheme()]);
    stop();
    expect(heard).toHaveBeenCalledTimes(1);

    for (const dark of [false, true]) {
      const theme = appTheme(dark);
      // The cache key gains `+signed-in` after the load, so the earlier theme object is not
      // returned again.
      expect(theme).not.toBe(dark ? before.dark : before.light);
      expect(theme.palette.mode).toBe(dark ? 'dark' : 'light');
      for (const name of signedInOnly) expect(theme.components?.[name]?.styleOverrides).toBeDefined();
      // What the first screen draws is set as before.
      expect(theme.components?.MuiButton?.styleOverrides).toEqual((dark ? before.dark : before.light).components?.MuiButton?.styleOverrides);
      expect(theme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toMatch(/[\u0600-\u06ff]/);
    }
  });
});
