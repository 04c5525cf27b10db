// What the market cards (parts and vehicles) share, styled once for every card of their lists.
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** A flat card on the surface colour with a thin outline, its content clipped to its corners. */
export const ListingCard = styled('article')(memoTheme(({ theme }) => {
  const roles = tavinRoles(theme);
  return { backgroundColor: roles.surface, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', overflow: 'hidden' };
}));

/** A listing's price in large heavy figures in the primary colour. */
export const ListingPrice = styled(Typography)(memoTheme(({ theme }) => ({
  fontSize: 24,
  lineHeight: '32px',
  fontWeight: 900,
  color: tavinRoles(theme).primary,
}))) as typeof Typography;

/** A compact framed row of an icon (17 px) and a label; `highlighted` takes the primary-container colours. */
export const ListingChip = styled('div', { shouldForwardProp: (prop) => prop !== 'highlighted' })<{ highlighted?: boolean }>(memoTheme(({ theme }) => {
  const roles = tavinRoles(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '4px 8px',
    minWidth: 0,
    maxWidth: '100%',
    backgroundColor: roles.surfaceContainerHigh,
    color: roles.onSurfaceVariant,
    border: `1px solid ${roles.outlineVariant}`,
    borderRadius: '4px',
    '& svg': { fontSize: 17, flex: 'none' },
    variants: [{ props: { highlighted: true }, style: { backgroundColor: roles.primaryContainer, color: roles.onPrimaryContainer } }],
  };
}));

/** A wrapping row of chips, 8 px apart. */
export const ListingChips = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 8 });
