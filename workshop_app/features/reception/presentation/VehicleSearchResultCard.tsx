/*
 * Shows a vehicle's model, plate, owner's phone and subtitle beside a button that admits it. The
 * card keeps no state: the page tells it when to be disabled or to show a spinner, and onAdmit
 * carries the press back. Its article is named by the model, which sets the cards apart for screen
 * readers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DirectionsCarRoundedIcon from '@mui/icons-material/DirectionsCarRounded';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';

/** One vehicle the search found, with its admit button. */
export function VehicleSearchResultCard({ vehicle, isBusy, isAdmitting, onAdmit }: { vehicle: WorkshopVehicle; isBusy: boolean; isAdmitting: boolean; onAdmit: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Only an empty number becomes '-', so the line keeps its shape of plate, bar and phone.
  const phone = vehicle.ownerPhoneNumber === '' ? '-' : vehicle.ownerPhoneNumber;
  // Each bdi isolates its text, so digits and letters in the plate or phone do not change places
  // around the bar in right-to-left text. isBusy disables the button without a spinner, for when
  // another card is being admitted; isAdmitting does both. minWidth 0 lets the middle column
  // shrink, so long text wraps instead of pushing the button out.
  return (
    <Box component="article" aria-label={vehicle.model} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '4px', bgcolor: roles.surface, border: `1px solid ${roles.outlineVariant}` }}>
      <DirectionsCarRoundedIcon sx={{ color: roles.primary, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
          {vehicle.model}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>
          <bdi>{vehicle.plateNumber}</bdi>
          {' | '}
          <bdi>{phone}</bdi>
        </Typography>
        <Typography variant="bodySmall" component="p" dir="ltr" sx={{ color: roles.onSurfaceVariant, textAlign: 'right' }}>
          {WorkshopVehicle.subtitle(vehicle)}
        </Typography>
      </Box>
      <Button
        variant="outlined"
        disabled={isBusy || isAdmitting}
        aria-busy={isAdmitting || undefined}
        startIcon={isAdmitting ? <CircularProgress size={16} thickness={5} color="inherit" /> : undefined}
        onClick={onAdmit}
        sx={{ ...compactOutlinedButtonStyle(theme), flex: 'none' }}
      >
        {AppStrings.t('dashboard.067')}
      </Button>
    </Box>
  );
}
