/*
 * Draws one invoice as a card: a summary on top, then optional action buttons, then an optional
 * notice of the remaining debt. The amount, the remaining sum and whether anything is owed are
 * worked out once by invoiceCardAmount, and the colours, the status chip and the notice all follow
 * from that result. The parent shapes the rest through its handlers, since a button appears only
 * when its handler is given. The card keeps no state and leaves every action to those handlers.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AddCardOutlinedIcon from '@mui/icons-material/AddCardOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ManageAccountsOutlinedIcon from '@mui/icons-material/ManageAccountsOutlined';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { financeSettledGreen } from '@core/presentation/financeColors';
import { formatMoney } from '@core/presentation/formatMoney';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { invoiceStatusLabel } from '@core/presentation/invoice/invoiceStatusLabel';
import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { InvoiceInfoChip } from './financeViews';
import { invoiceCardAmount, invoiceStatusSettled } from './invoiceCardRules';

/**
 * The wording depends on the status alone, but the colour also depends on whether money remains.
 * The same label can therefore appear in green or in red.
 */
function StatusChip({ status, hasRemaining }: { status: string; hasRemaining: boolean }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const settled = invoiceStatusSettled(status, hasRemaining);
  // The text, the border and the settled background share this one colour at different strengths,
  // so changing it here keeps them in step. The unsettled background comes from the theme instead.
  const ink = settled ? financeSettledGreen(theme) : roles.error;
  return (
    <Box
      data-testid="invoice-status"
      sx={{
        flex: 'none',
        px: '8px',
        py: '2px',
        borderRadius: '4px',
        color: ink,
        bgcolor: settled ? alpha(ink, 0.13) : roles.errorContainer,
        border: `1px solid ${alpha(ink, 0.28)}`,
      }}
    >
      <Typography variant="labelSmall" component="span" sx={{ fontWeight: 700 }}>
        {invoiceStatusLabel(status)}
      </Typography>
    </Box>
  );
}

export interface InvoiceFinanceCardProps {
  invoice: WorkshopInvoice;
  /** Shows what remains in place of the payable amount, and the remaining chip. */
  debtorMode?: boolean;
  /**
   * Leaving this out hides the payment button; the card does not check whether anything is still
   * owed before showing it.
   */
  onPay?: () => void;
  /**
   * When given, the whole summary becomes a button with a chevron at its end. Otherwise the
   * summary is plain content.
   */
  onTap?: () => void;
  onCustomerAccount?: () => void;
  /**
   * Adds the tour mark around the account button. It has no effect without onCustomerAccount,
   * because there is then no button to mark.
   */
  showcaseCustomerAccount?: boolean;
  /**
   * Does the same for the payment button, and likewise needs onPay.
   */
  showcasePaymentAction?: boolean;
}

/**
 * Returns the child itself when the mark is off, so an unmarked card adds no wrapper and registers
 * no tour target.
 */
function marked(show: boolean, mark: { targetKey: typeof WorkshopTutorialTargets.customerAccount; title: string; description: string }, child: ReactNode) {
  return show ? <WorkshopTutorialTarget {...mark}>{child}</WorkshopTutorialTarget> : child;
}

/** The invoice card of every finance list, set up by its mode and the actions it is given. */
export function InvoiceFinanceCard({
  invoice,
  debtorMode = false,
  onPay,
  onTap,
  onCustomerAccount,
  showcaseCustomerAccount = false,
  showcasePaymentAction = false,
}: InvoiceFinanceCardProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Computed once for the whole card, so the amount's colour, the chip and the debt notice cannot
  // disagree about whether the invoice is owed.
  const figures = invoiceCardAmount(invoice, debtorMode);
  // A missing customer and a name made only of spaces both end up empty here, and the summary line
  // then shows a dash. With neither customer nor vehicle it reads "- | -".
  const customer = invoice.customer ? WorkshopInvoiceParty.displayName(invoice.customer).trim() : '';
  // The optional chaining covers the whole chain, so trim is not called when there is no vehicle.
  const vehicle = invoice.vehicle?.model.trim() ?? '';
  // Used for the heading and for the article's accessible name, so an invoice without a number
  // still has both.
  const number = invoice.invoiceNumber === '' ? '-' : invoice.invoiceNumber;

  // Built before the card because it goes into one of two wrappers, a button or a plain box, with
  // the same content. The number may shrink and be cut with an ellipsis, while the amount keeps
  // its full width, so a long number never hides part of the sum.
  const summary = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px', width: '100%', textAlign: 'start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography variant="titleMedium" component="h3" noWrap sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {number}
        </Typography>
        <Typography
          variant="titleSmall"
          component="span"
          data-testid="invoice-amount"
          sx={{ fontWeight: 800, flex: 'none', whiteSpace: 'nowrap', color: figures.owes ? roles.error : financeSettledGreen(theme) }}
        >
          {formatMoney(figures.amount)}
        </Typography>
        {onTap && <ChevronLeftRoundedIcon sx={{ color: roles.onSurfaceVariant, flex: 'none' }} />}
      </Box>
      <Typography variant="bodyMedium" component="p" noWrap sx={{ fontWeight: 700, color: roles.onSurfaceVariant }}>
        {`${customer || '-'} | ${vehicle || '-'}`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <CalendarTodayOutlinedIcon sx={{ fontSize: 16, color: roles.onSurfaceVariant }} />
        <Typography variant="bodySmall" component="span" sx={{ flex: 1, minWidth: 0, color: roles.onSurfaceVariant }}>
          {formatReceptionDateTime(invoice.issuedAtUtc)}
        </Typography>
        <StatusChip status={invoice.status} hasRemaining={figures.owes} />
      </Box>
    </Box>
  );

  // The action buttons sit beside the tappable summary, not inside it. This avoids a button within
  // a button, and pressing pay or account does not also fire onTap. The action row drops its
  // bottom padding when the debt notice follows, because the notice brings its own 10px above and
  // 14px below. That notice needs both debtor mode and an owed sum, so a settled invoice in the
  // debtors' list shows none.
  return (
    <Card component="article" aria-label={number} elevation={0} sx={{ bgcolor: roles.surface, backgroundImage: 'none', borderRadius: '4px', border: `1px solid ${roles.outlineVariant}` }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ display: 'flex', width: '100%', p: '14px', borderRadius: '4px', font: 'inherit' }}>
          {summary}
        </ButtonBase>
      ) : (
        <Box sx={{ p: '14px', pb: onCustomerAccount || onPay || debtorMode ? 0 : '14px' }}>{summary}</Box>
      )}
      {(onCustomerAccount || onPay) && (
        <Box sx={{ px: '14px', pt: '10px', pb: debtorMode && figures.owes ? 0 : '14px', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' }}>
          {onCustomerAccount &&
            marked(
              showcaseCustomerAccount,
              {
                targetKey: WorkshopTutorialTargets.customerAccount,
                title: 'حساب مشتری',
                description: 'با این دکمه صورت حساب همان مشتری باز می‌شود؛ همه فاکتورها، پرداخت‌ها و جمع بدهکار یا بستانکار او را یکجا می‌بینید.',
              },
              <Button variant="outlined" startIcon={<ManageAccountsOutlinedIcon />} sx={compactOutlinedButtonStyle(theme)} onClick={onCustomerAccount}>
                {AppStrings.t('dashboard.347')}
              </Button>,
            )}
          {onPay &&
            marked(
              showcasePaymentAction,
              {
                targetKey: WorkshopTutorialTargets.debtorPaymentAction,
                title: 'ثبت پرداخت بدهی',
                description: 'وقتی مشتری بخشی از مانده فاکتور را پرداخت کرد، از این دکمه فرم دریافت وجه را باز کنید.',
              },
              <Button variant="contained" disableElevation startIcon={<AddCardOutlinedIcon />} sx={compactFilledButtonStyle()} onClick={onPay}>
                {AppStrings.t('dashboard.224')}
              </Button>,
            )}
        </Box>
      )}
      {debtorMode && figures.owes && (
        <Box sx={{ p: '14px', pt: '10px', display: 'flex' }}>
          <InvoiceInfoChip icon={<WarningAmberRoundedIcon />} label={AppStrings.t('dashboard.243', { amount: formatMoney(figures.remaining) })} />
        </Box>
      )}
    </Card>
  );
}
