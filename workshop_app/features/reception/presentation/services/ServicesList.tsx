/*
 * Shows the service lines of a reception, or the loading, failed or empty state in their place.
 * The component only displays: the load, the error text and the id being deleted are passed in,
 * and a press on a delete button is handed to `onDelete` with the whole line. The early returns
 * run in a fixed order, so the row code can rely on a loaded list with at least one entry.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import HomeRepairServiceOutlinedIcon from '@mui/icons-material/HomeRepairServiceOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import type { PendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { failureText } from '@core/presentation/failureText';
import { formatNumber } from '@core/presentation/formatMoney';
import type { WorkshopReceptionService } from '../../domain/WorkshopReceptionService';

interface ServicesListProps {
  load: PendingLoad<WorkshopReceptionService[]>;
  /**
   * A message to show above the rows, such as a failed deletion; null shows none. A failure to
   * load the list itself travels in `load` instead.
   */
  errorText: string | null;
  /**
   * Id of the line whose deletion is running, or null when none is.
   */
  deletingId: string | null;
  onDelete: (service: WorkshopReceptionService) => void;
}

/** The reception's lines in the service's order, each with its delete button. */
export function ServicesList({ load, errorText, deletingId, onDelete }: ServicesListProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // This check and the next must come before `load.value` is read as a list, because they narrow
  // the type to a finished load.
  if (load.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress aria-label={AppStrings.t('dashboard.161')} />
      </Box>
    );
  }
  // A failed load replaces the whole list, and its banner offers a retry through the load's own
  // `reload`.
  if (load.status === 'failed') return <TavinErrorBanner message={AppStrings.t('dashboard.173', { error: failureText(load.error) })} onRetry={load.reload} />;
  if (load.value.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ color: roles.onSurfaceVariant, textAlign: 'center', py: '24px' }}>
        {AppStrings.t('dashboard.162')}
      </Typography>
    );
  }
  // Here the error banner stands above the rows instead of replacing them, so the lines stay
  // visible after a failed action.
  return (
    <>
      {errorText !== null && <TavinErrorBanner message={errorText} />}
      <Box component="ul" aria-label={AppStrings.t('dashboard.161')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {load.value.map((service) => {
          // The second row of text is gathered piece by piece and joined with " | ", so a line
          // without an employee leaves no empty gap between separators.
          const facts = [service.expenseType];
          if (service.employee) facts.push(`${AppStrings.t('dashboard.151')}: ${WorkshopEmployee.fullName(service.employee)}`);
          // `String` adds no grouping, so a reading of 120000 is passed on as six plain digits.
          facts.push(`${TavinFormatters.toPersianDigits(String(service.odometerKm))} km`);
          // When the formatter returns an empty string the price is left out entirely, so the
          // currency word never stands alone.
          const cost = formatNumber(service.totalCost);
          // Marks the one row that shows a spinner. The buttons of all rows are disabled as long
          // as any id is set, so a second deletion can't be started from another row. The span
          // around the button is there for the tooltip, since a disabled button fires no pointer
          // events.
          const deleting = deletingId === service.id;
          return (
            <Card
              component="li"
              key={service.id}
              elevation={0}
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', bgcolor: roles.surface }}
            >
              <HomeRepairServiceOutlinedIcon sx={{ color: roles.primary, flex: 'none' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 700 }}>
                  {service.title}
                </Typography>
                <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, mt: '2px' }}>
                  {facts.join(' | ')}
                </Typography>
              </Box>
              {cost !== '' && (
                <Typography variant="labelLarge" component="span" sx={{ fontWeight: 800, flex: 'none', whiteSpace: 'nowrap' }}>
                  {`${cost} تومان`}
                </Typography>
              )}
              <Tooltip title={AppStrings.t('dashboard.188')}>
                <span>
                  <IconButton aria-label={`${AppStrings.t('dashboard.188')} ${service.title}`} disabled={deletingId !== null} onClick={() => onDelete(service)} sx={{ color: roles.error }}>
                    {deleting ? <CircularProgress size={18} color="inherit" /> : <DeleteOutlineRoundedIcon />}
                  </IconButton>
                </span>
              </Tooltip>
            </Card>
          );
        })}
      </Box>
    </>
  );
}
