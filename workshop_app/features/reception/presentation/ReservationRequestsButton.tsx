/*
 * Draws an outlined button with a count badge on its corner. The parent owns the count, the
 * loading flag and the action; nothing is kept here.
 */
import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';

export interface ReservationRequestsButtonProps {
  /**
   * Below 1 the badge is hidden and its content is null; from 1 up the number passes through
   * toPersianDigits.
   */
  count: number;
  /**
   * Disables the button even when onPressed is given, and swaps the icon for a spinner.
   */
  isLoading: boolean;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
}

/** The toolbar's button to the customers' reservation requests, with their number as a badge. */
export function ReservationRequestsButton({ count, isLoading, onPressed }: ReservationRequestsButtonProps) {
  const theme = useTheme();
  // The spinner is drawn in a 44-unit box scaled to its size, so a thickness of 2 * (44 / 16) =
  // 5.5 gives a 2 pixel line at 16 pixels. The badge wraps the button rather than sitting inside
  // it, so a disabled button leaves the count in view.
  return (
    <Badge
      badgeContent={count >= 1 ? TavinFormatters.toPersianDigits(String(count)) : null}
      invisible={count < 1}
      color="error"
      overlap="rectangular"
      slotProps={{ badge: { 'aria-label': `${TavinFormatters.toPersianDigits(String(count))} درخواست` } as object }}
    >
      <Button
        variant="outlined"
        disabled={isLoading || !onPressed}
        aria-busy={isLoading}
        startIcon={isLoading ? <CircularProgress size={16} thickness={2 * (44 / 16)} color="inherit" aria-label="در حال دریافت درخواست‌ها" /> : <EventNoteOutlinedIcon />}
        sx={compactOutlinedButtonStyle(theme)}
        onClick={() => onPressed?.()}
      >
        {AppStrings.t('dashboard.295')}
      </Button>
    </Badge>
  );
}
