import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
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
  segmentFontSize?: number;
  iranWordSize: number;
  regionSize: number;
  fallbackPadding: number;
}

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

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export type TavinIranPlateBadgeAlignment = keyof typeof JUSTIFY;

export interface TavinIranPlateBadgeProps {
  plateNumber: string;
  size?: TavinIranPlateBadgeSize;
  /** Where the badge sits along the row it is given, in reading direction; center by default. */
  alignment?: TavinIranPlateBadgeAlignment;
}

function segmentStyle(theme: Theme, measures: Measures) {
  return {
    ...theme.typography.labelMedium,
    fontWeight: 900,
    letterSpacing: 0,
    color: tavinRoles(theme).onSurface,
    whiteSpace: 'nowrap' as const,
    ...(measures.segmentFontSize ? { fontSize: measures.segmentFontSize, lineHeight: 1.25 } : {}),
  };
}

function PlateSegment({ text, measures }: { text: string; measures: Measures }) {
  return (
    <Box component="span" dir="rtl" sx={(theme) => segmentStyle(theme, measures)}>
      {text}
    </Box>
  );
}

/** A plate drawn from its text; a text that is not a plate is shown as it is. */
export function TavinIranPlateBadge({ plateNumber, size = TavinIranPlateBadgeSize.compact, alignment = 'center' }: TavinIranPlateBadgeProps) {
  const measures = MEASURES[size];
  const plate = TavinIranPlateValue.tryParse(plateNumber);
  const trimmed = plateNumber.trim();

  return (
    <Box sx={{ display: 'flex', justifyContent: JUSTIFY[alignment], minWidth: 0, maxWidth: '100%' }}>
      <Box
        role="img"
        aria-label={TavinFormatters.toPersianDigits(plate ? plate.compact : trimmed === '' ? '-' : trimmed)}
        sx={(theme) => {
          const roles = tavinRoles(theme);
          return {
            boxSizing: 'border-box',
            height: measures.height,
            maxWidth: '100%',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            bgcolor: roles.surface,
            border: `1px solid ${theme.palette.outline ?? roles.outlineVariant}`,
            borderRadius: `${measures.radius}px`,
            overflow: 'hidden',
          };
        }}
      >
        {plate ? (
          <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
            <Box sx={{ width: measures.lead, flex: 'none' }} />
            <PlateSegment text={TavinFormatters.toPersianDigits(plate.left)} measures={measures} />
            <Box sx={{ width: measures.gap, flex: 'none' }} />
            <PlateSegment text={plate.letter} measures={measures} />
            <Box sx={{ width: measures.gap, flex: 'none' }} />
            <PlateSegment text={TavinFormatters.toPersianDigits(plate.middle)} measures={measures} />
            <Box sx={{ width: measures.beforeDivider, flex: 'none' }} />
            <Box sx={(theme) => ({ width: '1px', alignSelf: 'stretch', flex: 'none', bgcolor: tavinRoles(theme).outlineVariant })} />
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                px: `${measures.regionPadding}px`,
              }}
            >
              <Box
                component="span"
                sx={(theme) => ({
                  ...theme.typography.labelSmall,
                  fontSize: measures.iranWordSize,
                  lineHeight: 1,
                  fontWeight: 700,
                  color: tavinRoles(theme).onSurfaceVariant,
                  whiteSpace: 'nowrap',
                })}
              >
                ایران
              </Box>
              <Box sx={{ height: 2 }} />
              <Box
                component="span"
                sx={(theme) => ({ ...segmentStyle(theme, measures), fontSize: measures.regionSize, lineHeight: 1 })}
              >
                {TavinFormatters.toPersianDigits(plate.iran)}
              </Box>
            </Box>
          </Box>
        ) : (
          <Box
            component="span"
            sx={(theme) => ({
              ...segmentStyle(theme, measures),
              px: `${measures.fallbackPadding}px`,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'center',
              minWidth: 0,
            })}
          >
            {trimmed === '' ? '-' : TavinFormatters.toPersianDigits(trimmed)}
          </Box>
        )}
      </Box>
    </Box>
  );
}
