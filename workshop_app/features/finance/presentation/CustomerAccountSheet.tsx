/*
 * Shows one customer's account with the workshop: totals, final balance and invoices. The way in
 * from an invoice is a guard that refuses one without a usable customer id and otherwise opens the
 * sheet on a form screen. The sheet loads the account from the repository by that id and turns the
 * load's state into one of four bodies: spinner, failure, empty message or content. A loaded
 * account is handed down unchanged to the summary card and the invoice list, so both halves show
 * the same reading. Tapping an invoice leaves this code for the invoice details.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ManageAccountsOutlinedIcon from '@mui/icons-material/ManageAccountsOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlinedIcon from '@mui/icons-material/SavingsOutlined';
import TrendingDownRoundedIcon from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { financeSettledGreen } from '@core/presentation/financeColors';
import { formatMoney } from '@core/presentation/formatMoney';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { CustomerFinanceAccount } from '../domain/CustomerFinanceAccount';
import { FinanceRepository } from '../domain/FinanceRepository';
import { customerAccountStatus, formatBalance, type CustomerAccountStatus } from './customerAccountRules';
import { EmptyList, ErrorList, FinanceSpinner, InvoiceInfoChip } from './financeViews';
import { InvoiceFinanceCard } from './InvoiceFinanceCard';
import { openFinanceInvoiceDetails } from './openFinanceInvoiceDetails';

/**
 * Keyed by the whole status union, so adding a status fails the type check until it has a look
 * here. Colours are functions because they depend on the theme, which is known only while
 * rendering. The icons carry no colour or size of their own; the chip, the status box or the tile
 * around them decides that.
 */
const STATUS_LOOK: Record<CustomerAccountStatus, { labelKey: string; icon: ReactNode; colour: (theme: Theme) => string }> = {
  debtor: { labelKey: 'dashboard.354', icon: <WarningAmberRoundedIcon />, colour: (theme) => tavinRoles(theme).error },
  creditor: { labelKey: 'dashboard.355', icon: <SavingsOutlinedIcon />, colour: financeSettledGreen },
  balanced: { labelKey: 'dashboard.356', icon: <CheckCircleOutlineRoundedIcon />, colour: (theme) => tavinRoles(theme).primary },
};

/** Opens the account of the invoice's customer; an invoice without one says so and asks nothing. */
export async function openCustomerAccountSheet(invoice: WorkshopInvoice): Promise<void> {
  // A blank id is treated like a missing customer, because the account is asked for by id alone: "
  // " trims to "" and stops here, before a screen opens or a request leaves.
  const customer = invoice.customer;
  if (!customer || customer.id.trim() === '') {
    showSnackBar(AppStrings.t('dashboard.361'));
    return;
  }
  // Awaited, so the returned promise stays pending until the screen has closed, while the refusal
  // above resolves at once. A caller that awaits this function is therefore held for as long as
  // the sheet is open.
  await showTavinFormScreen(() => <CustomerAccountSheet customer={customer} />);
}

/**
 * The width is half the row less the 8px gap of the parent: in a 308px row each tile takes (308 -
 * 8) / 2 = 150px, and two tiles plus the gap fill the row exactly. Change the parent's gap and
 * this sum together, or the second tile wraps. It also relies on border-box sizing, since padding
 * and border would otherwise add 22px. Long labels and amounts are cut on one line instead of
 * widening the tile.
 */
function AccountMetricTile({ label, value, icon, colour }: { label: string; value: string; icon: ReactNode; colour: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        width: 'calc((100% - 8px) / 2)',
        minWidth: 0,
        p: '10px',
        borderRadius: '4px',
        bgcolor: alpha(colour, 0.08),
        border: `1px solid ${alpha(colour, 0.18)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        '& .MuiSvgIcon-root': { fontSize: 18, color: colour },
      }}
    >
      {icon}
      <Typography variant="labelMedium" component="span" noWrap sx={{ fontWeight: 700, color: roles.onSurfaceVariant }}>
        {label}
      </Typography>
      <Typography variant="titleSmall" component="span" noWrap sx={{ fontWeight: 800, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One status, worked out by customerAccountStatus, picks the label, icon and colour for both the
 * chip and the status box, so the two cannot disagree. A customer owing 2,500,000 gets the debtor
 * look and a balance written with a leading minus. The four tiles below keep fixed colours
 * whatever the status: the debit tile uses the error colour even when its amount is zero.
 */
function CustomerAccountSummaryCard({ account }: { account: CustomerFinanceAccount }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const look = STATUS_LOOK[customerAccountStatus(account)];
  const colour = look.colour(theme);
  const label = AppStrings.t(look.labelKey);
  // Trimmed before the test below, so a phone of spaces gives no chip instead of an empty one. Its
  // digits are turned into Persian ones for display.
  const phone = account.customer.phoneNumber.trim();
  return (
    <TavinSectionCard title={WorkshopInvoiceParty.displayName(account.customer)} icon={<PersonOutlineRoundedIcon />}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {phone !== '' && <InvoiceInfoChip icon={<PhoneOutlinedIcon />} label={TavinFormatters.toPersianDigits(phone)} />}
        <InvoiceInfoChip
          icon={<ReceiptLongOutlinedIcon />}
          label={AppStrings.t('dashboard.357', { count: TavinFormatters.toPersianDigits(String(account.invoiceCount)) })}
        />
        <InvoiceInfoChip icon={look.icon} label={label} />
      </Box>
      <Box
        data-testid="account-status"
        sx={{
          mt: '14px',
          p: '12px',
          borderRadius: '4px',
          bgcolor: alpha(colour, 0.1),
          border: `1px solid ${alpha(colour, 0.28)}`,
          color: colour,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {look.icon}
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {`${AppStrings.t('dashboard.353')}: ${label}`}
        </Typography>
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 800, flex: 'none', whiteSpace: 'nowrap' }}>
          {formatBalance(account)}
        </Typography>
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <AccountMetricTile label={AppStrings.t('dashboard.350')} value={formatMoney(account.totalInvoiceAmount)} icon={<ReceiptLongOutlinedIcon />} colour={roles.primary} />
        <AccountMetricTile label={AppStrings.t('dashboard.351')} value={formatMoney(account.totalPaidAmount)} icon={<PaymentsOutlinedIcon />} colour={financeSettledGreen(theme)} />
        <AccountMetricTile label={AppStrings.t('dashboard.359')} value={formatMoney(account.debitAmount)} icon={<TrendingDownRoundedIcon />} colour={roles.error} />
        <AccountMetricTile label={AppStrings.t('dashboard.360')} value={formatMoney(account.creditAmount)} icon={<TrendingUpRoundedIcon />} colour={financeSettledGreen(theme)} />
      </Box>
    </TavinSectionCard>
  );
}

/**
 * Both tutorial targets use the keys that CustomerAccountSheet gives to its help button, so a key
 * has to change in both places. The second target wraps the heading as well as the list, which
 * keeps it mounted when there are no invoices and the note stands in for the list.
 */
function AccountContent({ account }: { account: CustomerFinanceAccount }) {
  // The index in each list key keeps keys unique even if the same invoice id comes twice. The
  // price is that an invoice which moves to another position after a refresh is mounted anew.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.customerAccountSummary}
        title="خلاصه حساب مشتری"
        description="اینجا جمع فاکتورها، پرداخت‌ها، بدهکاری، بستانکاری و وضعیت نهایی حساب همین مشتری را می‌بینید."
      >
        <CustomerAccountSummaryCard account={account} />
      </WorkshopTutorialTarget>
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.customerAccountInvoices}
        title="فاکتورهای مشتری"
        description="همه فاکتورهای همین مشتری در این قسمت آمده‌اند. با لمس هر فاکتور، جزئیات و پرداخت‌های آن باز می‌شود."
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
            {AppStrings.t('dashboard.362')}
          </Typography>
          {account.invoices.length === 0 ? (
            <TavinInlineNote icon={<InfoOutlinedIcon />} text={AppStrings.t('dashboard.349')} />
          ) : (
            <Box role="list" aria-label={AppStrings.t('dashboard.362')} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {account.invoices.map((invoice, index) => (
                <Box role="listitem" key={`${invoice.id}-${index}`}>
                  <InvoiceFinanceCard invoice={invoice} onTap={() => void openFinanceInvoiceDetails(invoice)} />
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </WorkshopTutorialTarget>
    </Box>
  );
}

/** One customer's whole account with the workshop: the summary and every invoice. */
export function CustomerAccountSheet({ customer }: { customer: WorkshopInvoiceParty }) {
  // The id is the dependency, not the customer object, because a later render may pass a new
  // object for the same customer. The repository is looked up inside the callback, so that happens
  // when the load runs.
  const account = usePendingLoad(() => sl.get(FinanceRepository).getCustomerAccount(customer.id), [customer.id]);
  let body: ReactNode;
  // The order matters: the value is looked at only after loading and failure are ruled out. A load
  // that succeeds without an account gets the same text as an account without invoices. Reloading
  // is offered in two ways, by the retry of the failure view and by pulling down the loaded
  // content.
  if (account.status === 'loading') body = <FinanceSpinner />;
  else if (account.status === 'failed') body = <ErrorList message={AppStrings.t('dashboard.348', { error: failureText(account.error) })} onRetry={account.reload} />;
  else if (!account.value) body = <EmptyList message={AppStrings.t('dashboard.349')} />;
  else
    body = (
      <TavinPullToRefresh onRefresh={account.reload}>
        <AccountContent account={account.value} />
      </TavinPullToRefresh>
    );
  // Header and help button stand outside the body, so they stay in place through loading and
  // failure. The subtitle uses the customer passed in and is there at once; the summary card names
  // the customer as the loaded account has it.
  return (
    <Box sx={{ px: '16px', pt: '10px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px', minHeight: '100%' }}>
      <SheetHeader title={AppStrings.t('dashboard.358')} subtitle={WorkshopInvoiceParty.displayName(customer)} icon={<ManageAccountsOutlinedIcon />} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
        <WorkshopTutorialKeysHelpButton
          keys={[WorkshopTutorialTargets.customerAccountSummary, WorkshopTutorialTargets.customerAccountInvoices]}
          label="راهنمای حساب مشتری"
          tooltip="راهنمای حساب مشتری"
        />
      </Box>
      {body}
    </Box>
  );
}
