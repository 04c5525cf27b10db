import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { SaveOutcomeCheck } from './useSaveOutcomeCheck';

export interface SaveOutcomeNoteProps<T> {
  check: SaveOutcomeCheck<T>;
  /** What was being saved, as it reads in "ممکن است … ثبت شده باشد", e.g. "این پرداخت". */
  subject: string;
  /** What the read again found, shown under the note. */
  children: (latest: T) => ReactNode;
}

/**
 * The note of a save whose outcome is not known: while what it belongs to is read again, a
 * spinner; once read, what the service now holds; when that read fails, its text and a retry.
 */
export function SaveOutcomeNote<T>({ check, subject, children }: SaveOutcomeNoteProps<T>) {
  const roles = tavinRoles(useTheme());
  const { state, latest } = check;
  if (state.kind === 'settled') return null;
  const doubt = `پاسخ سرور نرسید؛ ممکن است ${subject} ثبت شده باشد.`;
  if (state.kind === 'checkFailed') {
    return <TavinErrorBanner message={`${doubt} بررسی دوباره هم انجام نشد: ${state.message}`} onRetry={check.recheck} />;
  }
  return (
    <Card role="status" sx={{ bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer, p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
        {doubt}
      </Typography>
      {state.kind === 'checking' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CircularProgress size={18} aria-label="در حال بررسی دوباره" />
          <Typography variant="bodySmall" component="span">
            در حال بررسی آنچه ثبت شده است…
          </Typography>
        </Box>
      ) : (
        <>
          <Typography variant="bodySmall" component="p">
            آنچه اکنون ثبت است را ببینید و فقط اگر لازم است دوباره ثبت کنید.
          </Typography>
          {latest !== null && (
            <Box sx={{ typography: 'bodyMedium', fontWeight: 700, display: 'flex', flexDirection: 'column', gap: '2px' }}>{children(latest)}</Box>
          )}
        </>
      )}
    </Card>
  );
}
