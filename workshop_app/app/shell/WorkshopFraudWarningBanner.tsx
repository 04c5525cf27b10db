/*
 * Shows the fraud warning stored in the workshop profile, or nothing when there is no message. The
 * lock flag picks the colours, the icon and whether a fixed note follows the message, but does not
 * make the banner appear by itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { alpha, useTheme } from '@mui/material/styles';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { shellColor } from './shellColors';

const LOCKED_NOTE = 'حساب شما به دلیل تکرار گزارش اشتباه بسته شده و امکان تغییر اطلاعات ندارید.';

/** The service's fraud warning above the owner's tabs; stronger, with a lock, when the workshop is locked. */
export function WorkshopFraudWarningBanner({ profile }: { profile: WorkshopProfile }) {
  const theme = useTheme();
  // Trimmed before the empty check, so a message such as spaces and a line break counts as none.
  const message = profile.lastFraudWarningMessage.trim();
  if (message === '') return null;
  const locked = profile.isLockedByFraud;
  // Background and text colour are chosen by the same flag and must stay a matching pair to remain
  // readable.
  const background = shellColor(theme, locked ? 'errorContainer' : 'tertiaryContainer');
  const colour = shellColor(theme, locked ? 'onErrorContainer' : 'onTertiaryContainer');
  const Icon = locked ? LockIcon : WarningAmberIcon;
  // `pre-line` in the text style turns the line break before the locked note into a visible one;
  // without it both would run together.
  return (
    <Box
      role="alert"
      dir="rtl"
      data-testid="fraud-warning"
      data-locked={locked}
      sx={{
        mx: '12px',
        mt: '10px',
        p: '12px',
        borderRadius: '8px',
        bgcolor: background,
        color: colour,
        border: `1px solid ${alpha(colour, 0.28)}`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
      }}
    >
      <Icon sx={{ color: colour, flex: 'none' }} />
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, lineHeight: 1.7, whiteSpace: 'pre-line', color: colour, m: 0 }}>
        {locked ? `${message}\n${LOCKED_NOTE}` : message}
      </Typography>
    </Box>
  );
}
