// The reception card's repeated parts, styled once for every card of the board.
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, styled, type Theme } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** A tile's colours: the primary action's, another enabled action's, or a disabled one's. */
export type TileTone = 'primary' | 'secondary' | 'off';

/**
 * Builds a `shouldForwardProp` test that keeps the named styling props from reaching the wrapped
 * component, while variants can still match on them. With 'tone' and 'tall', it is false for
 * `tone` and true for `onClick`.
 */
const forwardAllBut = (...own: string[]) => (prop: string) => !own.includes(prop);

/**
 * Secondary is the fall-through, so a tone added to `TileTone` without its own branch gets the
 * secondary colours.
 */
function toneColours(theme: Theme, tone: TileTone) {
  const roles = tavinRoles(theme);
  if (tone === 'off') return { bg: schemeColor(theme, 'surfaceContainerHighest', 0.55), fg: alpha(roles.onSurfaceVariant, 0.62) };
  if (tone === 'primary') return { bg: roles.primaryContainer, fg: roles.onPrimaryContainer };
  return { bg: schemeColor(theme, 'secondaryContainer', 0.78), fg: schemeColor(theme, 'onSecondaryContainer') };
}

/** The tone's colours, also when hovered or disabled. */
function toneVariants(theme: Theme) {
  // Gives one variant per tone; a tone left out of this list gets no colours. Hover and disabled
  // repeat the tone's colours because Button's own styles would otherwise replace them. The tone
  // is not derived from `disabled`, so the caller passes both.
  return (['primary', 'secondary', 'off'] as const).map((tone) => {
    const { bg, fg } = toneColours(theme, tone);
    return {
      props: { tone },
      style: { backgroundColor: bg, color: fg, '&:hover': { backgroundColor: bg }, '&.Mui-disabled': { backgroundColor: bg, color: fg } },
    };
  });
}

/** The icon sits at the label's start with 6 px between the two, in either writing direction. */
const startIconGap = { marginLeft: 0, marginRight: 0, marginInlineEnd: '6px' } as const;

/**
 * Fills its grid cell, and `minWidth: 0` lifts Button's minimum width so it can shrink with a
 * narrow column. The `tall` variant replaces the 100% height with 54 px; without the prop it does
 * not match.
 */
export const ActionTile = styled(Button, { shouldForwardProp: forwardAllBut('tone', 'tall') })<{ tone: TileTone; tall?: boolean }>(memoTheme(({ theme }) => ({
  width: '100%',
  minWidth: 0,
  height: '100%',
  minHeight: 44,
  padding: '6px 8px',
  borderRadius: '4px',
  fontWeight: 800,
  whiteSpace: 'nowrap',
  '& .MuiButton-startIcon': startIconGap,
  '& .MuiButton-startIcon svg': { fontSize: 18 },
  variants: [...toneVariants(theme), { props: { tall: true }, style: { height: 54 } }],
})));

/**
 * Shares the tile's tones but sets no width, so it takes its label's width instead of filling a
 * cell.
 */
export const QuickAction = styled(Button, { shouldForwardProp: forwardAllBut('tone') })<{ tone: TileTone }>(memoTheme(({ theme }) => ({
  minHeight: 38,
  padding: '4px 12px',
  borderRadius: '4px',
  fontWeight: 800,
  whiteSpace: 'nowrap',
  '& .MuiButton-startIcon': startIconGap,
  '& .MuiButton-startIcon svg': { fontSize: 17 },
  variants: toneVariants(theme),
})));

/**
 * The ellipsis needs text on one line, which the label inherits from the `nowrap` of the button
 * around it. Hidden overflow also lets it shrink below its text's width as a flex item.
 */
export const TileLabel = styled('span')({ overflow: 'hidden', textOverflow: 'ellipsis' });

/** The card itself; its outline and start stripe take the status colour, given inline. */
export const CardFrame = styled('article', { shouldForwardProp: forwardAllBut('compact') })<{ compact: boolean }>(memoTheme(({ theme }) => ({
  backgroundColor: tavinRoles(theme).surface,
  borderRadius: '4px',
  borderWidth: 1,
  borderStyle: 'solid',
  borderInlineStartWidth: 4,
  padding: '9px 10px 10px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  variants: [{ props: { compact: true }, style: { padding: 8 } }],
})));

export const HeaderRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 });

/**
 * `flex: 'none'` keeps the button square when a long title competes for the row; compact takes it
 * from 34 to 32 px.
 */
export const InfoButton = styled(IconButton, { shouldForwardProp: forwardAllBut('compact') })<{ compact: boolean }>(memoTheme(({ theme }) => ({
  width: 34,
  height: 34,
  flex: 'none',
  borderRadius: '4px',
  backgroundColor: schemeColor(theme, 'secondaryContainer'),
  color: schemeColor(theme, 'onSecondaryContainer'),
  '& svg': { fontSize: 20 },
  variants: [{ props: { compact: true }, style: { width: 32, height: 32 } }],
})));

/**
 * Takes the width its neighbours leave. Without `minWidth: 0` a long unbroken title would hold the
 * block at its content's width and push the row wider.
 */
export const TitleBlock = styled('div')({ flex: 1, minWidth: 0 });

/**
 * The cast affects types only: `styled` loses Typography's `component` prop, and this brings it
 * back.
 */
export const CardTitle = styled(Typography)({ fontWeight: 700 }) as typeof Typography;

export const CustomerLine = styled(Typography)(memoTheme(({ theme }) => ({ fontSize: 11, fontWeight: 600, color: tavinRoles(theme).onSurfaceVariant }))) as typeof Typography;

/**
 * The smaller limit wins: in a 300 px row 55% gives 165 px, while in a 500 px row 275 px is cut to
 * 220. Items beyond that wrap, aligned to the end.
 */
export const HeaderStatus = styled('div')({
  maxWidth: 'min(220px, 55%)',
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  alignItems: 'center',
  gap: 6,
});

/**
 * Rows start at the tile's own 44 px minimum and grow with their content, so a 54 px tall tile
 * raises its whole row.
 */
export const ActionGrid = styled('div')({ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 'minmax(44px, auto)', gap: 6 });

export const QuickActions = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 8 });

/**
 * The icon keeps its 16 px when space is short, so the text beside it gives way first.
 */
export const DeliveredLine = styled('div')(memoTheme(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minWidth: 0,
  '& svg': { fontSize: 16, color: tavinRoles(theme).primary, flex: 'none' },
})));
