/*
 * Shows one employee's month: a summary card with the sums, followed by invoice lines and advances
 * in a single timeline. The page loads the month's invoices and advances, takes the employee's
 * lines from them and builds the timeline out of both. Totals are worked out from the same loaded
 * data, so they match the cards below them. Retry and pull-to-refresh run the same load again.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import FormatListBulletedRoundedIcon from '@mui/icons-material/FormatListBulletedRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PriceCheckRoundedIcon from '@mui/icons-material/PriceCheckRounded';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { formatMoney, formatNumber } from '@core/presentation/formatMoney';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { EmployeeFinancePerformance } from '../domain/EmployeeFinancePerformance';
import { FinanceRepository } from '../domain/FinanceRepository';
import type { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import { EmployeeAdvanceFinanceCard } from './EmployeeInvoicesPage';
import { accountTimeline, ownLines, type EmployeeInvoiceLine } from './employeePerformanceRules';
import { loadEmployeeMonth } from './employeeTimeline';
import { employeeMonthLabel } from './financeReportRules';
import { FinanceSpinner, InvoiceInfoChip } from './financeViews';
import { SmallMetric } from './SmallMetric';

/**
 * Receives the sums ready-made and derives only the remainder: work of 3,000,000 with advances of
 * 500,000 leaves 2,500,000. Advances larger than the work give a negative remainder, which is
 * shown as such. A blank name falls back to a generic word.
 */
function EmployeeMonthSummaryCard({ employee, monthLabel, lineCount, workTotal, advanceTotal }: {
  employee: EmployeeFinancePerformance;
  monthLabel: string;
  lineCount: number;
  workTotal: number;
  advanceTotal: number;
}) {
  return (
    <TavinSectionCard title={employee.fullName.trim() || 'کارمند'} icon={<EngineeringOutlinedIcon />}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <InvoiceInfoChip icon={<CalendarMonthOutlinedIcon />} label={monthLabel} />
        <InvoiceInfoChip icon={<FormatListBulletedRoundedIcon />} label={`${TavinFormatters.toPersianDigits(String(lineCount))} ردیف`} />
        <InvoiceInfoChip icon={<PaymentsOutlinedIcon />} label={`کارکرد: ${formatMoney(workTotal)}`} />
        <InvoiceInfoChip icon={<AccountBalanceWalletOutlinedIcon />} label={`مساعده: ${formatMoney(advanceTotal)}`} />
        <InvoiceInfoChip icon={<PriceCheckRoundedIcon />} label={`مانده: ${formatMoney(workTotal - advanceTotal)}`} />
      </Box>
    </TavinSectionCard>
  );
}

/**
 * One invoice line as a card. The invoice supplies only the issue date; the title, quantity and
 * prices come from the item.
 */
function EmployeeInvoiceLineCard({ line }: { line: EmployeeInvoiceLine }) {
  const roles = tavinRoles(useTheme());
  const { item, invoice } = line;
  // The zero minimum width lets the text column shrink, so a long title wraps and doesn't push out
  // the total, which neither shrinks nor breaks. A blank description is left out, and a long one
  // is cut after two lines. The line total appears twice: as money at the top and as a plain
  // number among the metrics.
  return (
    <Card component="article" aria-label={item.title} elevation={0} sx={{ p: '14px', borderRadius: '4px', backgroundImage: 'none', border: `1px solid ${roles.outlineVariant}`, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 900 }}>
            {item.title}
          </Typography>
          {item.description.trim() !== '' && (
            <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {item.description}
            </Typography>
          )}
        </Box>
        <Typography variant="titleMedium" component="span" sx={{ flex: 'none', fontWeight: 900, color: roles.primary, whiteSpace: 'nowrap' }}>
          {formatMoney(item.lineTotal)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        <InvoiceInfoChip icon={<EventOutlinedIcon />} label={formatReceptionDateTime(invoice.issuedAtUtc)} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <SmallMetric label="تعداد" value={formatNumber(item.quantity)} />
        <SmallMetric label="قیمت واحد" value={formatNumber(item.unitPrice)} />
        <SmallMetric label="جمع ردیف" value={formatNumber(item.lineTotal)} />
      </Box>
    </Card>
  );
}

/** The signed-in employee's own lines and advances of one month, newest first, under the month's sums. */
export function EmployeeInvoiceRowsPage({ report, employee }: { report: MonthlyFinanceReport; employee: EmployeeFinancePerformance }) {
  const roles = tavinRoles(useTheme());
  const route = useTavinRoute();
  // Plain values are taken out so that the load can depend on them and not on the objects. A new
  // report object for the same month and employee then leaves the dependencies unchanged.
  const { month, year } = report;
  const { employeeId } = employee;
  // Filtering and timeline building happen inside the load, so they run once per load and not on
  // each render. An error in any of these steps ends in the same failed state.
  const data = usePendingLoad(async () => {
    const { invoices, advances } = await loadEmployeeMonth(sl.get(FinanceRepository), { employeeId, month, year });
    // Invoices of the month can hold work by several people, so the lines are picked by employee
    // id before anything is counted or summed.
    const lines = ownLines(invoices, employeeId);
    // Lines and advances are kept beside the merged timeline because the summary needs a separate
    // count and sum for each kind.
    return { lines, advances, timeline: accountTimeline(lines, advances) };
  }, [employeeId, month, year]);
  const label = employeeMonthLabel(report);

  // Filled by exactly one of three branches. The loaded value may be read only in the last, after
  // loading and failure have been ruled out.
  let body;
  if (data.status === 'loading') body = <FinanceSpinner />;
  else if (data.status === 'failed') body = <TavinErrorBanner message="ردیف‌های ثبت‌شده بارگذاری نشد. دوباره تلاش کنید." onRetry={data.reload} />;
  else {
    const { lines, advances, timeline } = data.value;
    // The starting value of 0 matters: a month without lines sums to 0, where reduce on an empty
    // array without it would throw. Lines of 300 and 200 give 500.
    const workTotal = lines.reduce((sum, l) => sum + l.item.lineTotal, 0);
    // Summed apart from the work, since advances are subtracted in the summary and never mixed
    // into the work total.
    const advanceTotal = advances.reduce((sum, a) => sum + a.amount, 0);
    // The summary stays visible even when the timeline is empty, with a notice below it in place
    // of the list. Each entry's kind selects its card, and entries are keyed by position, so the
    // cards should hold no state of their own that must follow an entry.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <EmployeeMonthSummaryCard employee={employee} monthLabel={label} lineCount={lines.length} workTotal={workTotal} advanceTotal={advanceTotal} />
        {timeline.length === 0 ? (
          <Card elevation={0} sx={{ p: '16px', borderRadius: '4px', backgroundImage: 'none', border: `1px solid ${roles.outlineVariant}`, textAlign: 'center' }}>
            <Typography variant="bodyMedium">در این ماه ردیفی برای شما ثبت نشده است.</Typography>
          </Card>
        ) : (
          <Box role="list" aria-label="ردیف‌ها و مساعده‌ها" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {timeline.map((entry, index) => (
              <Box role="listitem" key={index}>
                {entry.kind === 'line' ? <EmployeeInvoiceLineCard line={entry.line} /> : <EmployeeAdvanceFinanceCard advance={entry.advance} />}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    );
  }

  // The app bar sits outside the body, so going back works while loading and after a failure too.
  // The minimum height keeps a large area to pull on even when the body is only a spinner or a
  // banner.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: roles.surfaceContainerLowest }}>
      <TavinPageAppBar title={`ردیف‌های ${label}`} backLabel={AppStrings.t('dashboard.099')} onBack={() => void route?.maybePop()} />
      <TavinPullToRefresh onRefresh={data.reload}>
        <Box sx={{ p: '16px', minHeight: '70vh' }}>{body}</Box>
      </TavinPullToRefresh>
    </Box>
  );
}
