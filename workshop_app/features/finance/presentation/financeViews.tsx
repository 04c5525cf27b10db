import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import type { PendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';

/** The empty view of a finance list; it sits in the list's scrolling box, so a pull reaches it. */
export function EmptyList({ message }: { message: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ pt: '120px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '4px',
          bgcolor: roles.primaryContainer,
          color: roles.onPrimaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ReceiptLongOutlinedIcon sx={{ fontSize: 34 }} />
      </Box>
      <Box sx={{ height: 12 }} />
      <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {message}
      </Typography>
    </Box>
  );
}

/** The error view of a finance list: one error banner with "تلاش دوباره"; a pull loads again too. */
export function ErrorList({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <TavinErrorBanner message={message} onRetry={onRetry} />;
}

/** A small outlined chip of an icon and a text. */
export function InvoiceInfoChip({ icon, label }: { icon: ReactNode; label: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignSelf: 'flex-start',
        alignItems: 'center',
        gap: '6px',
        px: '8px',
        py: '4px',
        maxWidth: '100%',
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '4px',
        '& .MuiSvgIcon-root': { fontSize: 16, flex: 'none' },
      }}
    >
      {icon}
      <Typography variant="labelMedium" component="span" sx={{ minWidth: 0 }}>
        {label}
      </Typography>
    </Box>
  );
}

export function FinanceSpinner() {
  return (
    <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </Box>
  );
}

export interface FinanceLoadViewProps<T> {
  load: PendingLoad<T>;
  /** The text key of a failed load; its `error` placeholder takes the failure. */
  errorKey: string;
  children: (value: T) => ReactNode;
}

/**
 * The loading pattern of the finance lists inside a pull-to-refresh: a spinner while the load
 * waits, the error view when it failed, else the content. A pull starts the load again.
 */
export function FinanceLoadView<T>({ load, errorKey, children }: FinanceLoadViewProps<T>) {
  let body: ReactNode;
  if (load.status === 'loading') body = <FinanceSpinner />;
  else if (load.status === 'failed') body = <ErrorList message={AppStrings.t(errorKey, { error: failureText(load.error) })} onRetry={load.reload} />;
  else body = children(load.value);
  return (
    <TavinPullToRefresh onRefresh={load.reload}>
      <Box sx={{ p: '16px', pt: '4px', minHeight: '60vh' }}>{body}</Box>
    </TavinPullToRefresh>
  );
}
