/*
 * Draws a plate text as a bordered badge. The text is parsed on each render: a parsed plate
 * becomes a left-to-right row of digits, letter, digits, divider and region, and anything else
 * becomes one trimmed text, or a hyphen when blank. All sizes come from one table, which is used
 * in two ways: the styled parts take the compact values as their base and override them in a
 * `regular` variant, while spaces and region padding are looked up at render time and set inline.
 */
import { styled, type Theme } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { TavinFormatters } from '../../formatters/TavinFormatters';
import { tavinRoles } from '../../theme/tavinRoles';
import { TavinIranPlateBadgeSize } from './TavinIranPlateBadgeSize';
import { TavinIranPlateValue } from './TavinIranPlateValue';

interface Measures {
  height: number;
  radius: number;
  /** Space before the left digits, between segments, and before the divider. */
  lead: number;
  gap: number;
  beforeDivider: number;
  regionPadding: number;
  /**
   * Left out for compact, whose segments keep the font size of the theme's labelMedium.
   */
  segmentFontSize?: number;
  iranWordSize: number;
  regionSize: number;
  fallbackPadding: number;
}

/**
 * The Record type demands an entry for each badge size. An entry alone is not enough for a new
 * size, though: the styled parts below only know a `regular` variant, so another size would get
 * its own spaces but compact's height and fonts.
 */
const MEASURES: Record<TavinIranPlateBadgeSize, Measures> = {
  compact: {
    height: 30,
    radius: 7,
    lead: 8,
    gap: 5,
    beforeDivider: 7,
    regionPadding: 6,
    iranWordSize: 8,
    regionSize: 11,
    fallbackPadding: 10,
  },
  regular: {
    height: 40,
    radius: 8,
    lead: 10,
    gap: 7,
    beforeDivider: 9,
    regionPadding: 8,
    segmentFontSize: 16,
    iranWordSize: 10,
    regionSize: 14,
    fallbackPadding: 12,
  },
};

/**
 * Flex start and end follow the reading direction, so `start` is the right-hand side on a
 * right-to-left page.
 */
const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export type TavinIranPlateBadgeAlignment = keyof typeof JUSTIFY;

export interface TavinIranPlateBadgeProps {
  plateNumber: string;
  size?: TavinIranPlateBadgeSize;
  /** Where the badge sits along the row it is given, in reading direction; center by default. */
  alignment?: TavinIranPlateBadgeAlignment;
}

type SizeProps = { size: TavinIranPlateBadgeSize };
/**
 * `size` is also an HTML attribute name, so without this filter it would end up on the div or
 * span. Every other prop passes through, so a further styling-only prop has to be excluded here as
 * well.
 */
const sizeOnly = { shouldForwardProp: (prop: string) => prop !== 'size' };

/**
 * Shared text style of the digits, the letter, the region number and the fallback. An object that
 * spreads this and then sets `variants` replaces the array instead of adding to it.
 */
function segmentStyle(theme: Theme) {
  return {
    ...theme.typography.labelMedium,
    fontWeight: 900,
    letterSpacing: 0,
    color: tavinRoles(theme).onSurface,
    whiteSpace: 'nowrap' as const,
    variants: [{ props: { size: 'regular' }, style: { fontSize: MEASURES.regular.segmentFontSize, lineHeight: 1.25 } }],
  };
}

const Row = styled('div')({ display: 'flex', minWidth: 0, maxWidth: '100%' });

/**
 * memoTheme runs the callback again only when the theme changes, so the callback must not read
 * `size`; what depends on the size belongs in `variants`. With border-box the 1px border counts
 * towards the height, which leaves 28 of the 30 px inside a compact plate.
 */
const Plate = styled('div', sizeOnly)<SizeProps>(memoTheme(({ theme }) => ({
  boxSizing: 'border-box',
  height: MEASURES.compact.height,
  maxWidth: '100%',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  backgroundColor: tavinRoles(theme).surface,
  border: `1px solid ${theme.palette.outline ?? tavinRoles(theme).outlineVariant}`,
  borderRadius: `${MEASURES.compact.radius}px`,
  overflow: 'hidden',
  variants: [{ props: { size: 'regular' }, style: { height: MEASURES.regular.height, borderRadius: `${MEASURES.regular.radius}px` } }],
})));

/**
 * The plate centers its children, so this row has to stretch itself to the full height; otherwise
 * the divider, which stretches to this row, would be only as tall as the text.
 */
const Digits = styled('div')({ display: 'flex', alignItems: 'center', alignSelf: 'stretch' });

/** A fixed space between two pieces of the plate (a width, so it is the same in either direction). */
const Space = styled('div')({ flex: 'none' });

const Segment = styled('span', sizeOnly)<SizeProps>(memoTheme(({ theme }) => segmentStyle(theme)));

const Divider = styled('div')(memoTheme(({ theme }) => ({ width: '1px', alignSelf: 'stretch', flex: 'none', backgroundColor: tavinRoles(theme).outlineVariant })));

const Region = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' });

const IranWord = styled('span', sizeOnly)<SizeProps>(memoTheme(({ theme }) => ({
  ...theme.typography.labelSmall,
  fontSize: MEASURES.compact.iranWordSize,
  lineHeight: 1,
  fontWeight: 700,
  color: tavinRoles(theme).onSurfaceVariant,
  whiteSpace: 'nowrap',
  variants: [{ props: { size: 'regular' }, style: { fontSize: MEASURES.regular.iranWordSize } }],
})));

/**
 * These `variants` replace the ones from segmentStyle, so a regular region number is 14 px with
 * line height 1, not 16 px with 1.25.
 */
const RegionNumber = styled('span', sizeOnly)<SizeProps>(memoTheme(({ theme }) => ({
  ...segmentStyle(theme),
  fontSize: MEASURES.compact.regionSize,
  lineHeight: 1,
  variants: [{ props: { size: 'regular' }, style: { fontSize: MEASURES.regular.regionSize } }],
})));

/**
 * Spreads segmentStyle's variants before its own, so a regular fallback gets both the 16 px font
 * and the 12 px padding. The zero minimum width lets a long text shrink to the plate and end in an
 * ellipsis.
 */
const Fallback = styled('span', sizeOnly)<SizeProps>(memoTheme(({ theme }) => ({
  ...segmentStyle(theme),
  padding: `0 ${MEASURES.compact.fallbackPadding}px`,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  minWidth: 0,
  variants: [
    ...segmentStyle(theme).variants,
    { props: { size: 'regular' }, style: { padding: `0 ${MEASURES.regular.fallbackPadding}px` } },
  ],
})));

/** A plate drawn from its text; a text that is not a plate is shown as it is. */
export function TavinIranPlateBadge({ plateNumber, size = TavinIranPlateBadgeSize.compact, alignment = 'center' }: TavinIranPlateBadgeProps) {
  // In compact size the spaces (8 + 5 + 5 + 7), the 1 px divider and the region's 6 px on each
  // side add 38 px to the width of the texts.
  const measures = MEASURES[size];
  const plate = TavinIranPlateValue.tryParse(plateNumber);
  // Used when parsing fails: '  1ب345-67  ' has one left digit, so it is shown as '۱ب۳۴۵-۶۷'
  // without the outer spaces.
  const trimmed = plateNumber.trim();

  // The label carries the whole plate as one text, since an element with the role img hides its
  // inner structure from assistive technology; ' ۱۲ ط ۳۴۵ ۶۷ ' is labelled '۱۲ط۳۴۵-۶۷'. The inner
  // `ltr` keeps the plate's order on a right-to-left page.
  return (
    <Row style={{ justifyContent: JUSTIFY[alignment] }}>
      <Plate role="img" size={size} aria-label={TavinFormatters.toPersianDigits(plate ? plate.compact : trimmed === '' ? '-' : trimmed)}>
        {plate ? (
          <Digits dir="ltr">
            <Space style={{ width: measures.lead }} />
            <Segment dir="rtl" size={size}>{TavinFormatters.toPersianDigits(plate.left)}</Segment>
            <Space style={{ width: measures.gap }} />
            <Segment dir="rtl" size={size}>{plate.letter}</Segment>
            <Space style={{ width: measures.gap }} />
            <Segment dir="rtl" size={size}>{TavinFormatters.toPersianDigits(plate.middle)}</Segment>
            <Space style={{ width: measures.beforeDivider }} />
            <Divider />
            <Region style={{ paddingInline: measures.regionPadding }}>
              <IranWord size={size}>ایران</IranWord>
              <Space style={{ height: 2 }} />
              <RegionNumber size={size}>{TavinFormatters.toPersianDigits(plate.iran)}</RegionNumber>
            </Region>
          </Digits>
        ) : (
          <Fallback size={size}>{trimmed === '' ? '-' : TavinFormatters.toPersianDigits(trimmed)}</Fallback>
        )}
      </Plate>
    </Row>
  );
}
