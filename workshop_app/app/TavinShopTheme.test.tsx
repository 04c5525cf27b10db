/*
 * Checks the light and dark shop themes at three depths: the palette and typography values of the
 * theme objects, the drop-down helpers that derive styles from a theme, and the computed styles of
 * rendered MUI components. The first two groups read two theme objects built once when the module
 * loads. The rendered cases pass a mode name to renderWithTavin and compare against the theme it
 * returns, so expected colours come from the theme that was really applied. Computed colours come
 * back as rgb(), so the hex values of the palette go through a small converter first.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import BuildIcon from '@mui/icons-material/Build';
import { screen } from '@testing-library/react';
import { renderWithTavin } from '@testing/renderWithTavin';
import { generatedSeedScheme } from '@shared/theme/generatedSeedScheme';
import { argbToCss } from '@shared/theme/argbToCss';
import { TavinShopTheme } from './TavinShopTheme';
import { tavinDropdownDisabledIconColor } from '@core/presentation/tavinDropdownDisabledIconColor';
import { tavinDropdownHintTextStyle } from '@core/presentation/tavinDropdownHintTextStyle';
import { tavinDropdownIconColor } from '@core/presentation/tavinDropdownIconColor';
import { tavinDropdownMenuColor } from '@core/presentation/tavinDropdownMenuColor';
import { tavinDropdownTextStyle } from '@core/presentation/tavinDropdownTextStyle';

/**
 * Built at module level because the it.each tables below read them while the tests are still being
 * collected, before a beforeEach could run. They are made without the optional extra component
 * settings, and `typeof light` also serves as the theme type in the tables further down.
 */
const light = TavinShopTheme.light();
const dark = TavinShopTheme.dark();

/** "#rrggbb" as the browser reports it; other notations pass as they are. */
const toRgb = (colour: string) => (/^#[0-9a-f]{6}$/i.test(colour) ? rgb(colour) : colour);

/**
 * Takes exactly "#" and six hex digits. The digits become one 24-bit number that is split by
 * shifts: "#d0dae4" gives 208, 218 and 228. A short "#fff" would be read as 0x000fff and give
 * rgb(0, 15, 255), and a text such as "rgba(…)" parses to NaN, which the shifts turn into black.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('TavinShopTheme colour roles', () => {
  // The expected colours are written out here instead of being taken from the theme's own tables,
  // so a colour change has to be made in both places. The theme holds them as ARGB numbers:
  // 0xff123a63 there is '#123a63' here.
  it.each([
    ['light', light, { primary: '#123a63', onPrimary: '#ffffff', primaryContainer: '#d5e6f8', onPrimaryContainer: '#0a2744', secondary: '#426176', surface: '#ffffff', surfaceContainerLowest: '#ffffff', surfaceContainerLow: '#f7fafd', surfaceContainer: '#f0f5fa', surfaceContainerHigh: '#e7eef6', surfaceContainerHighest: '#dde7f1', outline: '#aab9c7', outlineVariant: '#d0dae4', scaffold: '#f4f7fa' }],
    ['dark', dark, { primary: '#a9cdf2', onPrimary: '#08233f', primaryContainer: '#173d62', onPrimaryContainer: '#d8eafc', secondary: '#9fb8ce', surface: '#0f1722', surfaceContainerLowest: '#09111c', surfaceContainerLow: '#131d2a', surfaceContainer: '#192636', surfaceContainerHigh: '#213246', surfaceContainerHighest: '#2b3d52', outline: '#718397', outlineVariant: '#34485d', scaffold: '#0b1420' }],
  ])('%s theme carries the table colours', (_mode, theme, expected) => {
    const p = theme.palette;
    // Gathered into one object under the role names, so a single failure lists each role that
    // differs instead of stopping at the first.
    expect({
      primary: p.primary.main,
      onPrimary: p.primary.contrastText,
      primaryContainer: p.primaryContainer,
      onPrimaryContainer: p.onPrimaryContainer,
      secondary: p.secondary.main,
      surface: p.surface,
      surfaceContainerLowest: p.surfaceContainerLowest,
      surfaceContainerLow: p.surfaceContainerLow,
      surfaceContainer: p.surfaceContainer,
      surfaceContainerHigh: p.surfaceContainerHigh,
      surfaceContainerHighest: p.surfaceContainerHighest,
      outline: p.outline,
      outlineVariant: p.outlineVariant,
      scaffold: p.background.default,
    }).toEqual(expected);
    // MUI's own components read paper and divider, not the added role names, so these two have to
    // follow surface and outlineVariant or stock components would drift from the rest.
    expect(p.background.paper).toBe(expected.surface);
    expect(p.divider).toBe(expected.outlineVariant);
  });

  // The seeds must match those in the theme, since the expected scheme is generated again from
  // them. The dark seed 0xff7fb2e5 is not the dark primary, which the table overrides with
  // #a9cdf2. The roles compared here are ones that the overrides do not name.
  it.each([
    ['light', light, 'light', 0xff123a63],
    ['dark', dark, 'dark', 0xff7fb2e5],
  ] as const)('%s theme keeps the generated colours the table leaves alone', (_mode, theme, brightness, seed) => {
    const generated = generatedSeedScheme(seed, brightness);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.error.main).toBe(argbToCss(generated.error));
    expect(theme.palette.errorContainer).toBe(argbToCss(generated.errorContainer));
    expect(theme.palette.onSurface).toBe(argbToCss(generated.onSurface));
    expect(theme.palette.onSurfaceVariant).toBe(argbToCss(generated.onSurfaceVariant));
    // The scheme kept on the palette holds raw ARGB numbers, so this one is compared without the
    // conversion to CSS.
    expect(theme.palette.scheme?.tertiary).toBe(generated.tertiary);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('%s theme is right to left in the app font, small texts muted', (_mode, theme) => {
    // The shop settings name no direction themselves, so this also shows that the value of the
    // base options survives the merge.
    expect(theme.direction).toBe('rtl');
    // Anchored at the start only: the first two families and their order are fixed, while the
    // fallbacks after them may change.
    expect(theme.typography.fontFamily).toMatch(/^"IRANYekanXFaNum", "Vazirmatn"/);
    expect(theme.typography.bodyLarge.color).toBe(theme.palette.onSurface);
    expect(theme.typography.titleLarge.color).toBe(theme.palette.onSurface);
    expect(theme.typography.bodySmall.color).toBe(theme.palette.onSurfaceVariant);
    expect(theme.typography.labelSmall.color).toBe(theme.palette.onSurfaceVariant);
  });
});

describe('drop-down field styles', () => {
  // The dark theme has its own hint and label colours, #b8c7d6 and #d3dfea. The light theme
  // defines neither, so both fall back to onSurfaceVariant. The disabled icon is the hint colour
  // at 55% opacity: #b8c7d6 is 184, 199, 214. The menu colour equals surfaceContainerHigh in both
  // modes.
  it.each([
    ['dark', dark, { hint: '#b8c7d6', icon: '#d3dfea', disabledIcon: 'rgba(184, 199, 214, 0.55)', menu: '#213246' }],
    ['light', light, { hint: light.palette.onSurfaceVariant, icon: light.palette.onSurfaceVariant, disabledIcon: 'rgba(67, 71, 78, 0.55)', menu: '#e7eef6' }],
  ])('%s theme', (_mode, theme, expected) => {
    // toMatchObject leaves the style free to carry further properties, such as a line height,
    // without breaking the test.
    expect(tavinDropdownHintTextStyle(theme)).toMatchObject({ color: expected.hint, fontWeight: 600, fontSize: 16 });
    expect(tavinDropdownIconColor(theme)).toBe(expected.icon);
    expect(tavinDropdownDisabledIconColor(theme)).toBe(expected.disabledIcon);
    expect(tavinDropdownMenuColor(theme)).toBe(expected.menu);
    expect(tavinDropdownTextStyle(theme)).toMatchObject({ color: theme.palette.onSurface, fontWeight: 700, fontSize: 16 });
  });
});

describe('rendered looks', () => {
  it.each(['light', 'dark'] as const)('a card in the %s theme is flat with a 1px outlineVariant border and radius 4', (mode) => {
    const { theme } = renderWithTavin(<Card data-testid="card">متن</Card>, { mode });
    const style = getComputedStyle(screen.getByTestId('card'));
    expect(style.borderTopWidth).toBe('1px');
    expect(style.borderTopStyle).toBe('solid');
    // The added palette roles are optional in the type, hence the assertion. Only the top side is
    // read, which is enough while the border is set by one shorthand for the four sides.
    expect(style.borderTopColor).toBe(rgb(theme.palette.outlineVariant!));
    // A plain number in a style override becomes pixels, so the theme's radius 4 arrives as 4px
    // and is not multiplied by the theme's shape radius as it would be in the sx prop.
    expect(style.borderRadius).toBe('4px');
    expect(style.boxShadow).toBe('none');
    expect(style.backgroundColor).toBe(rgb(theme.palette.surface!));
  });

  it.each(['light', 'dark'] as const)('bottom navigation labels in the %s theme', (mode) => {
    const { theme } = renderWithTavin(
      <BottomNavigation value={0} showLabels>
        <BottomNavigationAction label="پذیرش" />
        <BottomNavigationAction label="مالی" />
      </BottomNavigation>,
      { mode },
    );
    // value={0} selects the first action. The styles are read on the elements that hold the label
    // text, not on the buttons around them.
    const selected = getComputedStyle(screen.getByText('پذیرش'));
    const other = getComputedStyle(screen.getByText('مالی'));
    expect([selected.color, selected.fontWeight]).toEqual([rgb(theme.palette.primary.main), '800']);
    expect([other.color, other.fontWeight]).toEqual([rgb(theme.palette.onSurface!), '600']);
  });

  // The expected colour is a function of the theme because the theme only exists once the case has
  // rendered. An undefined colour stands for a button that is given no color prop, which has to
  // come out muted.
  it.each([
    { mode: 'light', color: undefined, expected: (t: typeof light) => t.palette.onSurfaceVariant! },
    { mode: 'light', color: 'primary', expected: (t: typeof light) => t.palette.primary.main },
    { mode: 'light', color: 'error', expected: (t: typeof light) => t.palette.error.main },
    { mode: 'dark', color: undefined, expected: (t: typeof light) => t.palette.onSurfaceVariant! },
    { mode: 'dark', color: 'primary', expected: (t: typeof light) => t.palette.primary.main },
    { mode: 'dark', color: 'error', expected: (t: typeof light) => t.palette.error.main },
  ] as const)('an icon button in the $mode theme with colour $color', ({ mode, color, expected }) => {
    const { theme } = renderWithTavin(
      <IconButton aria-label="ابزار" color={color}>
        <BuildIcon />
      </IconButton>,
      { mode },
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'ابزار' })).color).toBe(rgb(expected(theme)));
  });

  // A chip without a colour uses a neutral surface and "primary" uses the container pair, while
  // error and success use the main colour with its contrast text.
  it.each([
    { mode: 'light', color: undefined, fill: (t: typeof light) => t.palette.surfaceContainerHigh!, text: (t: typeof light) => t.palette.onSurface! },
    { mode: 'light', color: 'primary', fill: (t: typeof light) => t.palette.primaryContainer!, text: (t: typeof light) => t.palette.onPrimaryContainer! },
    { mode: 'light', color: 'error', fill: (t: typeof light) => t.palette.error.main, text: (t: typeof light) => t.palette.error.contrastText },
    { mode: 'dark', color: undefined, fill: (t: typeof light) => t.palette.surfaceContainerHigh!, text: (t: typeof light) => t.palette.onSurface! },
    { mode: 'dark', color: 'error', fill: (t: typeof light) => t.palette.error.main, text: (t: typeof light) => t.palette.error.contrastText },
    { mode: 'dark', color: 'success', fill: (t: typeof light) => t.palette.success.main, text: (t: typeof light) => t.palette.success.contrastText },
  ] as const)('a chip in the $mode theme with colour $color, outlined with radius 4', ({ mode, color, fill, text }) => {
    const { theme } = renderWithTavin(<Chip data-testid="chip" label="بدهکار" color={color} />, { mode });
    const style = getComputedStyle(screen.getByTestId('chip'));
    // The fill must be six-digit hex because it goes through rgb(); the text goes through toRgb()
    // since a contrast text may be written in another notation.
    expect([style.backgroundColor, style.color]).toEqual([rgb(fill(theme)), toRgb(text(theme))]);
    // The border is the same outlineVariant whatever the chip's colour, so filled chips keep the
    // neutral outline too.
    expect([style.borderTopWidth, style.borderTopColor, style.borderRadius]).toEqual(['1px', rgb(theme.palette.outlineVariant!), '4px']);
  });

  // The inset must sit in one place only. One-line fields carry it on the input, and the small
  // size changes just top and bottom to 8.5px. A multi-line field carries it on the frame, with
  // zero on the text area; with both set, the text would start 26px down instead of 13px. The
  // label's top offset has to equal the inset above the first line.
  it.each([
    { name: 'one line', props: {}, text: ['13px', '13px', '12px', '12px'], frame: ['', '', '', ''], labelTop: '13px' },
    { name: 'one line, small', props: { size: 'small' }, text: ['8.5px', '8.5px', '12px', '12px'], frame: ['', '', '', ''], labelTop: '8.5px' },
    { name: 'multi-line', props: { multiline: true, minRows: 3 }, text: ['0px', '0px', '0px', '0px'], frame: ['13px', '13px', '12px', '12px'], labelTop: '13px' },
  ] as const)('a $name text field has its text centred in its inset and the resting label on it', ({ props, text, frame, labelTop }) => {
    renderWithTavin(<TextField label="شرح ایراد" {...props} slotProps={{ htmlInput: { 'data-testid': 'field' } }} />);
    const input = screen.getByTestId('field');
    // Sides are read one by one because the base input has rules that set single sides, which can
    // override part of a padding shorthand.
    const sides = (style: CSSStyleDeclaration) => [style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight];
    expect(sides(getComputedStyle(input))).toEqual(text);
    expect(sides(getComputedStyle(input.closest('.MuiOutlinedInput-root')!))).toEqual(frame);
    // Mirrored for right to left: the label rests 12 px in from the right edge.
    const label = input.closest('.MuiFormControl-root')!.querySelector('label')!;
    // The theme writes translate(12px, …), and mirroring flips the sign of the horizontal part
    // only. The field is empty and unfocused here; with a value or focus the label would shrink
    // and take another transform.
    expect(getComputedStyle(label).transform).toBe(`translate(-12px, ${labelTop}) scale(1)`);
  });
});
