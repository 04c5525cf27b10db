/**
 * The colour roles of one Material 3 scheme, as ARGB numbers.
 */
export interface TavinColorScheme {
  readonly brightness: 'light' | 'dark';
  /**
   * Alpha sits in the top byte: 0xff7fb2e5 is opaque with red 7f, green b2 and blue e5. Such
   * values exceed the signed 32-bit range, so a bitwise operation on one can turn out negative
   * unless `>>> 0` follows.
   */
  readonly primary: number;
  /**
   * An `on` role colours text and icons placed on the role it names, so the two are changed as a
   * pair.
   */
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceVariant: number;
  readonly onSurfaceVariant: number;
  readonly surfaceDim: number;
  readonly surfaceBright: number;
  readonly surfaceContainerLowest: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly shadow: number;
  readonly scrim: number;
  /**
   * The inverse roles serve parts that stand out against the normal surfaces, such as a snackbar.
   */
  readonly inverseSurface: number;
  readonly inverseOnSurface: number;
  readonly inversePrimary: number;
  readonly surfaceTint: number;
}
