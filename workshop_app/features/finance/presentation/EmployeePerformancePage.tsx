/*
 * Gives the signed-in employee a year of their own work and a way into a single month. The page
 * loads the monthly reports once, then derives two things from the same list: totals over all of
 * it, and the cards of those months that pass isPerformanceMonthShown. A tap on a card opens
 * EmployeeInvoiceRowsPage with that report and its first staff entry. Loading, failure and content
 * are alternatives for one body, which sits inside a pull-to-refresh wrapper; the pull, the
 * shell's refresh and the retry button share the same reload.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import FactCheckOutlinedIcon from '@mui/icons-material/FactCheckOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { formatMoney } from '@core/presentation/formatMoney';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { FinanceRepository } from '../domain/FinanceRepository';
import type { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import { EmployeeInvoiceRowsPage } from './EmployeeInvoiceRowsPage';
import { isPerformanceMonthShown, performanceTotals } from './employeePerformanceRules';
import { employeeMonthLabel } from './financeReportRules';
import { FinanceSpinner } from './financeViews';
import { SmallMetric } from './SmallMetric';

const digits = (n: number) => TavinFormatters.toPersianDigits(String(n));

/**
 * The icon is coloured by a selector on the card, so callers pass it bare. The value stays on one
 * line and is cut with an ellipsis when the card is too narrow.
 */
function PerformanceMetricCard({ label, value, icon }: { label: string; value: string; icon: ReactNode }) {
  const roles = tavinRoles(useTheme());
  return (
    <Card elevation={0} sx={{ flex: 1, minWidth: 0, p: '12px', borderRadius: '4px', backgroundImage: 'none', bgcolor: alpha(roles.primaryContainer, 0.38), display: 'flex', flexDirection: 'column', gap: '4px', '& .MuiSvgIcon-root': { color: roles.primary } }}>
      {icon}
      <Typography variant="bodySmall" component="span">
        {label}
      </Typography>
      <Typography variant="titleMedium" component="span" noWrap sx={{ fontWeight: 900 }}>
        {value}
      </Typography>
    </Card>
  );
}

/**
 * Reads the person from the first staff entry, since the reports loaded here are about one
 * employee, while the two metrics come from the report itself. A month without an entry therefore
 * still shows its figures, just without a name.
 */
function MonthlyEmployeePerformanceCard({ report, onTap }: { report: MonthlyFinanceReport; onTap: () => void }) {
  const roles = tavinRoles(useTheme());
  const first = report.employees.at(0);
  // A missing entry and a blank name both end up as an empty string, which hides the whole person
  // block. The specialty sits inside that block, so it is not shown without a name.
  const name = first?.fullName.trim() ?? '';
  const specialty = first?.specialty.trim() ?? '';
  return (
    <Card component="article" aria-label={employeeMonthLabel(report)} elevation={0} sx={{ borderRadius: '4px', backgroundImage: 'none', border: `1px solid ${roles.outlineVariant}` }}>
      <ButtonBase onClick={onTap} sx={{ width: '100%', p: '14px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px', textAlign: 'start', font: 'inherit' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 900, flex: 1, minWidth: 0 }}>
            {employeeMonthLabel(report)}
          </Typography>
          <ChevronLeftRoundedIcon sx={{ color: roles.onSurfaceVariant }} />
          <CalendarMonthOutlinedIcon sx={{ color: roles.onSurfaceVariant }} />
        </Box>
        {name !== '' && (
          <Box>
            <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800 }}>
              {name}
            </Typography>
            {specialty !== '' && (
              <Typography variant="bodySmall" component="p">
                {specialty}
              </Typography>
            )}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <SmallMetric label="خدمات" value={digits(report.serviceCount)} />
          <SmallMetric label="مبلغ" value={formatMoney(report.serviceTotalAmount)} />
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant }}>
          برای مشاهده ردیف‌های این ماه ضربه بزنید.
        </Typography>
      </ButtonBase>
    </Card>
  );
}

/** The signed-in employee's own work of the last twelve months, and each month's lines and advances. */
export function EmployeePerformancePage() {
  const roles = tavinRoles(useTheme());
  // The empty dependency list means one load per mount; later loads go through reload.
  const months = usePendingLoad(() => sl.get(FinanceRepository).getMyEmployeePerformance({ months: 12 }), []);
  useReloadOnShellRefresh(months.reload);

  const openMonthlyRows = (report: MonthlyFinanceReport) => {
    // at(0) yields undefined for an empty list. Without an entry or with a blank id the rows could
    // not be requested for anyone, so the tap is ignored, although the card still looks the same.
    // The id is trimmed for this check alone and passed on unchanged.
    const first = report.employees.at(0);
    if (!first || first.employeeId.trim() === '') return;
    void showTavinFormScreen(() => <EmployeeInvoiceRowsPage report={report} employee={first} />);
  };

  let body: ReactNode;
  // The order matters for the types as well: months.value may be read once loading and failure are
  // ruled out. The failure text is fixed and does not carry the error's own message.
  if (months.status === 'loading') body = <FinanceSpinner />;
  else if (months.status === 'failed') body = <TavinErrorBanner message="کارکرد شما بارگذاری نشد. اتصال را بررسی کنید و دوباره تلاش کنید." onRetry={months.reload} />;
  else {
    const list = months.value;
    // Totals are taken from the unfiltered list. A month with 0 services, no advance and an amount
    // of 90,000 has no card but still adds 90,000 at the top, so the cards need not add up to the
    // totals.
    const totals = performanceTotals(list);
    const shown = list.filter(isPerformanceMonthShown);
    // With no month to show, the totals stay and a single card replaces the list; this also
    // happens when months were returned but none passed the filter. The index in the row key keeps
    // keys distinct if a year and month were ever repeated.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 900 }}>
            کارکرد من
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: roles.onSurfaceVariant }}>
            خلاصه خدمات و ردیف‌های ثبت‌شده برای شما
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <PerformanceMetricCard label="تعداد خدمات" value={digits(totals.serviceCount)} icon={<FactCheckOutlinedIcon />} />
          <PerformanceMetricCard label="مبلغ خدمات" value={formatMoney(totals.serviceTotalAmount)} icon={<PaymentsOutlinedIcon />} />
        </Box>
        {shown.length === 0 ? (
          <Card elevation={0} sx={{ p: '16px', borderRadius: '4px', backgroundImage: 'none', border: `1px solid ${roles.outlineVariant}`, textAlign: 'center' }}>
            <Typography variant="bodyMedium">هنوز خدمتی برای شما ثبت نشده است.</Typography>
          </Card>
        ) : (
          <Box role="list" aria-label="ماه‌های کارکرد" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {shown.map((report, index) => (
              <Box role="listitem" key={`${report.year}-${report.month}-${index}`}>
                <MonthlyEmployeePerformanceCard report={report} onTap={() => openMonthlyRows(report)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    );
  }
  // The wrapper surrounds all three states, so a pull also works after a failure. The minimum
  // height keeps a tall area to pull on when the body is just a spinner or a banner.
  return (
    <TavinPullToRefresh onRefresh={months.reload}>
      <Box sx={{ p: '16px', minHeight: '70vh' }}>{body}</Box>
    </TavinPullToRefresh>
  );
}
