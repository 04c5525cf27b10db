/*
 * Shows the state of a purchase as a tinted box with an icon and a text, plus an invoice split and
 * a check button when they apply. paymentBannerState turns message and session into one state
 * object, and the markup follows it. The check itself is the parent's work: it passes checking in
 * and is called back through onCheck.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import VerifiedIcon from '@mui/icons-material/Verified';
import { alpha, useTheme } from '@mui/material/styles';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import type { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';
import { PeltaInvoiceSummary } from './PeltaInvoiceSummary';
import { paymentBannerState } from './subscriptionPurchase';

interface PaymentStatusBannerProps {
  message: string | null;
  /**
   * The summary takes its three amounts from here, so with null it stays hidden even if the state
   * asks for it.
   */
  session: WorkshopSubscriptionPaymentSession | null;
  /**
   * True while a check runs: the button is disabled, so a second click can't start another, and a
   * spinner replaces its icon.
   */
  checking: boolean;
  /**
   * May be left out where the state shows no check button, as nothing else calls it.
   */
  onCheck?: () => void;
}

/** Where the last purchase stands, with the check of an unpaid invoice. */
export function PaymentStatusBanner({ message, session, checking, onCheck }: PaymentStatusBannerProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Worked out on each render and not stored, so it can't fall behind the props.
  const state = paymentBannerState(message, session);
  // The status role makes the box a polite live region, so screen readers can announce a changed
  // text without moving focus. The data-paid attribute puts the paid state in the DOM, apart from
  // color and icon.
  return (
    <Box
      role="status"
      aria-label="وضعیت پرداخت"
      data-paid={state.paid}
      sx={{
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '4px',
        p: 1.5,
        bgcolor: state.paid ? alpha(roles.primaryContainer, 0.35) : schemeColor(theme, 'tertiaryContainer', 0.32),
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        {state.paid ? <VerifiedIcon sx={{ color: roles.primary, flex: 'none' }} /> : <ReceiptLongOutlinedIcon sx={{ color: schemeColor(theme, 'tertiary'), flex: 'none' }} />}
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {state.text}
        </Typography>
      </Box>
      {session !== null && state.showSummary && (
        <PeltaInvoiceSummary planAmount={session.originalAmountToman} deduction={session.peltaDiscountToman} payable={session.amountToman} />
      )}
      {state.showCheck && (
        <Button
          variant="outlined"
          disabled={checking}
          onClick={onCheck}
          startIcon={checking ? <CircularProgress size={18} color="inherit" /> : <RefreshIcon />}
          sx={{ ...compactOutlinedButtonStyle(theme), minHeight: 48, alignSelf: 'flex-start' }}
        >
          {checking ? 'در حال بررسی پرداخت' : 'بررسی وضعیت پرداخت'}
        </Button>
      )}
    </Box>
  );
}
