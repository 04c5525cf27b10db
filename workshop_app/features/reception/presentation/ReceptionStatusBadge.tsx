/*
 * Draws a reception's status as a small pill whose text, background and border all come from one
 * colour. The caller supplies the finished visual; the theme adds only the surface colour, which
 * is needed to work out an ink that reads on the tint.
 */
import Typography from '@mui/material/Typography';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { readableInk, tintOver } from '@shared/theme/readableInk';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { ReceptionStatusVisual } from './ReceptionStatusVisual';

/**
 * The fixed part of the look; colours arrive per badge through the inline style, because they
 * depend on the status.
 */
const Badge = styled('div')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '2px 6px',
  flex: 'none',
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: '4px',
  '& svg': { fontSize: 15 },
});

/**
 * The cast keeps Typography's own prop types, which styled() would otherwise narrow.
 */
const Label = styled(Typography)({ fontWeight: 800, whiteSpace: 'nowrap' }) as typeof Typography;

/** The status icon and label in the status colour, on a tint of it. */
export function ReceptionStatusBadge({ visual }: { visual: ReceptionStatusVisual }) {
  // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised name.
  const Icon = visual.icon;
  const surface = tavinRoles(useTheme()).surface;
  // The ink is worked out against the tint already mixed over the surface, because the background
  // below is see-through. The 0.13 here and in backgroundColor must stay equal, or the ink is
  // fitted to a background that is not drawn.
  const ink = readableInk(visual.color, tintOver(surface, visual.color, 0.13));
  return (
    <Badge style={{ color: ink, backgroundColor: alpha(visual.color, 0.13), borderColor: alpha(visual.color, 0.32) }}>
      <Icon />
      <Label variant="labelMedium">{visual.label}</Label>
    </Badge>
  );
}
