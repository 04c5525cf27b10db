/*
 * Shows what one employee worked on and was advanced in a single report month. The page takes a
 * report and that employee's entry from it, loads the month's invoices and advances, and merges
 * them into one list through employeeTimeline. FinanceLoadView hands the loaded data to a render
 * function, which puts a summary above the rows and picks an invoice card or an advance card by
 * the row's kind. The summary draws on two sources: the invoice count comes from the loaded list,
 * while the money and the service count come from the report entry. An invoice row can open its
 * details or the customer's account.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import FormatListBulletedRoundedIcon from '@mui/icons-material/FormatListBulletedRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PriceCheckRoundedIcon from '@mui/icons-material/PriceCheckRounded';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { formatMoney } from '@core/presentation/formatMoney';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { EmployeeFinancePerformance } from '../domain/EmployeeFinancePerformance';
import { FinanceRepository } from '../domain/FinanceRepository';
import type { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import type { WorkshopEmployeeAdvance } from '../domain/WorkshopEmployeeAdvance';
import { openCustomerAccountSheet } from './CustomerAccountSheet';
import { employeeTimeline, loadEmployeeMonth } from './employeeTimeline';
import { staffNet } from './financeReportRules';
import { EmptyList, FinanceLoadView, InvoiceInfoChip } from './financeViews';
import { InvoiceFinanceCard } from './InvoiceFinanceCard';
import { openFinanceInvoiceDetails } from './openFinanceInvoiceDetails';

/** An advance's method on the staff pages: card, transfer, and cash for everything else. */
export function advanceMethodLabel(method: string): string {
  // The comparison is case-sensitive and takes the value as it stands, so 'card' or an empty
  // string falls through to the cash label, as would a method the service adds later.
  if (method === 'Card') return 'کارت';
  if (method === 'Transfer') return 'انتقال';
  return 'نقدی';
}

/**
 * String(n) puts in no thousands separators, which suits plain counts; money goes through
 * formatMoney instead.
 */
const digits = (n: number) => TavinFormatters.toPersianDigits(String(n));

/** A paid advance in the error tint: method and reference, amount, date and notes. */
export function EmployeeAdvanceFinanceCard({ advance }: { advance: WorkshopEmployeeAdvance }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Trimming first makes a reference or a note of blanks count as absent, so neither leaves a
  // dangling label or an empty paragraph in the card.
  const reference = advance.referenceNumber.trim();
  const notes = advance.notes.trim();
  // With method 'Card' and reference ' 123 ' the line reads the card label, a bar, the tracking
  // label and 123. With a blank reference the method label stands alone, without the bar.
  const detail = reference === '' ? advanceMethodLabel(advance.method) : `${advanceMethodLabel(advance.method)} | پیگیری: ${reference}`;
  // The minus sign is plain text put before the formatted amount, so the card counts on a positive
  // amount: 300,000 shows as a deduction of 300,000. Long notes are cut after two lines.
  return (
    <Card
      component="article"
      aria-label="مساعده پرداخت‌شده"
      elevation={0}
      sx={{
        p: '14px',
        borderRadius: '4px',
        backgroundImage: 'none',
        bgcolor: alpha(roles.errorContainer, 0.22),
        border: `1px solid ${alpha(roles.error, 0.35)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flex: 'none',
            borderRadius: '4px',
            bgcolor: roles.errorContainer,
            color: roles.onErrorContainer,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PaymentsOutlinedIcon sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 900, color: roles.error }}>
            مساعده پرداخت‌شده
          </Typography>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: roles.onSurfaceVariant }}>
            {detail}
          </Typography>
        </Box>
        <Typography variant="titleMedium" component="span" sx={{ flex: 'none', fontWeight: 900, color: roles.error, whiteSpace: 'nowrap' }}>
          {`- ${formatMoney(advance.amount)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <CalendarTodayOutlinedIcon sx={{ fontSize: 16, color: roles.onSurfaceVariant }} />
        <Typography variant="bodySmall" component="span" sx={{ flex: 1, minWidth: 0, color: roles.onSurfaceVariant }}>
          {formatReceptionDateTime(advance.paidAtUtc)}
        </Typography>
        <Box sx={{ flex: 'none', px: '8px', py: '2px', borderRadius: '4px', bgcolor: roles.errorContainer, color: roles.onErrorContainer }}>
          <Typography variant="labelSmall" component="span" sx={{ fontWeight: 900 }}>
            پرداخت شده
          </Typography>
        </Box>
      </Box>
      {notes !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {notes}
        </Typography>
      )}
    </Card>
  );
}

/**
 * Takes its money figures from the report entry and does not add them up from the loaded rows, so
 * a change to how the rows are loaded leaves these chips as they were, apart from the invoice
 * count.
 */
function EmployeeInvoiceSummary({ employee, invoiceCount }: { employee: EmployeeFinancePerformance; invoiceCount: number }) {
  // The label is also the React key below, so no two chips may produce the same text. Equal
  // figures stay apart through the words around them: work and advances of 500,000 each still give
  // two different labels.
  const chips: Array<[ReactNode, string]> = [
    [<ReceiptLongOutlinedIcon key="i" />, `${digits(invoiceCount)} فاکتور`],
    [<FormatListBulletedRoundedIcon key="s" />, `${digits(employee.serviceCount)} ${AppStrings.t('dashboard.267')}`],
    [<PaymentsOutlinedIcon key="w" />, `کارکرد: ${formatMoney(employee.totalAmount)}`],
    [<AccountBalanceWalletOutlinedIcon key="a" />, `مساعده: ${formatMoney(employee.advanceAmount)}`],
    [<PriceCheckRoundedIcon key="n" />, `مانده قابل پرداخت: ${formatMoney(staffNet(employee))}`],
  ];
  return (
    <TavinSectionCard title={employee.fullName.trim() || '-'} icon={<EngineeringOutlinedIcon />}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {chips.map(([icon, label]) => (
          <InvoiceInfoChip key={label} icon={icon} label={label} />
        ))}
      </Box>
    </TavinSectionCard>
  );
}

/** One employee's invoices and paid advances of a report month in one timeline, newest first. */
export function EmployeeInvoicesPage({ report, employee }: { report: MonthlyFinanceReport; employee: EmployeeFinancePerformance }) {
  const roles = tavinRoles(useTheme());
  // The route may be absent; the back button then does nothing.
  const route = useTavinRoute();
  // The month, the year and the employee's id are taken out as plain values to serve as the load's
  // dependencies: another report or employee object with the same three values is no reason to
  // load again.
  const { month, year } = report;
  const { employeeId } = employee;
  const timeline = usePendingLoad(async () => {
    const { invoices, advances } = await loadEmployeeMonth(sl.get(FinanceRepository), { employeeId, month, year });
    // The invoices are kept beside the merged timeline because the summary counts invoices alone:
    // 3 invoices and 2 advances make five rows but a count of 3.
    return { invoices, timeline: employeeTimeline(invoices, advances) };
  }, [employeeId, month, year]);
  // Goes along with a tapped invoice so that its details know whose list it was opened from. The
  // name is passed untrimmed, unlike in the page title.
  const forEmployee = { id: employee.employeeId, name: employee.fullName };

  // The empty message depends on the merged timeline, not on the invoices: an employee with one
  // advance and no invoices still gets the summary, with an invoice count of zero, and one row.
  // When both are missing the summary is left out too, even if the report entry holds figures.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: roles.surfaceContainerLowest }}>
      <TavinPageAppBar title={`فاکتورهای ${employee.fullName.trim() || '-'}`} backLabel={AppStrings.t('dashboard.099')} onBack={() => void route?.maybePop()} />
      <FinanceLoadView load={timeline} errorKey="dashboard.257">
        {(data) =>
          data.timeline.length === 0 ? (
            <EmptyList message="فاکتوری برای این شخص ثبت نشده است." />
          ) : (
            <Box sx={{ pt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <EmployeeInvoiceSummary employee={employee} invoiceCount={data.invoices.length} />
              <Box role="list" aria-label="فاکتورها و مساعده‌ها" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {data.timeline.map((item, index) => (
                  <Box role="listitem" key={index}>
                    {item.kind === 'invoice' ? (
                      <InvoiceFinanceCard
                        invoice={item.invoice}
                        onTap={() => void openFinanceInvoiceDetails(item.invoice, forEmployee)}
                        onCustomerAccount={() => void openCustomerAccountSheet(item.invoice)}
                      />
                    ) : (
                      <EmployeeAdvanceFinanceCard advance={item.advance} />
                    )}
                  </Box>
                ))}
              </Box>
            </Box>
          )
        }
      </FinanceLoadView>
    </Box>
  );
}
