/*
 * Fills the board's list area on a day with no receptions: an icon, a title, a line of text and a
 * button, centred in a column. It keeps no state; the button just calls onAdmit, which in
 * WorkshopTab is the same handler the separate admission button receives.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DirectionsCarFilledOutlinedIcon from '@mui/icons-material/DirectionsCarFilledOutlined';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';

/** A day without receptions, with a button that admits a vehicle for it. */
export function WorkshopEmptyState({ onAdmit }: { onAdmit: () => void }) {
  const roles = tavinRoles(useTheme());
  // The title keeps the titleLarge look but is rendered as an h3, so assistive technology finds it
  // in the page's heading outline.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Box sx={{ width: 72, height: 72, borderRadius: '4px', bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DirectionsCarFilledOutlinedIcon sx={{ fontSize: 34 }} />
      </Box>
      <Typography variant="titleLarge" component="h3" sx={{ fontWeight: 900 }}>
        {AppStrings.t('dashboard.326')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
        {AppStrings.t('dashboard.323')}
      </Typography>
      <Button variant="contained" startIcon={<AddRoundedIcon />} sx={compactFilledButtonStyle()} onClick={onAdmit}>
        {AppStrings.t('dashboard.327')}
      </Button>
    </Box>
  );
}
