/*
 * Renders the monthly finance reports as a column of cards and opens the screens that lead on from
 * them. The tab loads the list, and each card receives its own report plus the next one in the
 * list, from which the change badges are worked out. Cards hold no data of their own: taps go back
 * up through callbacks, and the tab opens the employee's invoices, the month's events or the
 * advance form. The first card is special, carrying the button for a new advance and the tutorial
 * targets. Saving an advance reloads the list.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AddCardOutlinedIcon from '@mui/icons-material/AddCardOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import HomeRepairServiceOutlinedIcon from '@mui/icons-material/HomeRepairServiceOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import TrendingDownRoundedIcon from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { financeSettledGreen } from '@core/presentation/financeColors';
import { formatMoney } from '@core/presentation/formatMoney';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import type { EmployeeFinancePerformance } from '../domain/EmployeeFinancePerformance';
import { FinanceRepository } from '../domain/FinanceRepository';
import type { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import { EmptyList, FinanceLoadView, InvoiceInfoChip } from './financeViews';
import { changeBadge, changePercent, monthLabel, staffNet } from './financeReportRules';
import { EmployeeAdvanceSheet } from './EmployeeAdvanceSheet';
import { EmployeeInvoicesPage } from './EmployeeInvoicesPage';
import { MonthEventsSheet } from './MonthEventsSheet';

/**
 * Shared by the two tutorial targets for the summary, one for an empty list and one around the
 * first card.
 */
const summaryTitle = 'گزارش مالی ماهانه';

/**
 * A money figure that is always shown whole: the number stays on one line and shrinks with the
 * box when it is long; the unit after it may go to the next line.
 */
function FittedFigure({ text }: { text: string }) {
  // Splits at the last space, so spaces inside the figure would stay with it. '۲۹۰,۰۰۰ تومان'
  // gives a figure of 7 characters and the unit; a text without a space is all figure and has no
  // unit.
  const cut = text.lastIndexOf(' ');
  const figure = cut < 0 ? text : text.slice(0, cut);
  const unit = cut < 0 ? '' : text.slice(cut + 1);
  // A digit or a comma is at most about 0.62 em wide: the figure fits the box's width.
  const fitted = `min(1em, ${(100 / (0.62 * Math.max(1, figure.length))).toFixed(2)}cqi)`;
  // For 7 characters the limit is 100 / (0.62 × 7) = 23.04cqi. In a box 100px wide that is about
  // 23px, so a 16px font keeps its 1em; at 60px it is 13.8px and the figure shrinks. The lower
  // bound of 1 on the length avoids dividing by zero for an empty figure. The unit cqi refers to
  // the nearest size container, so this component needs an ancestor that sets containerType, as
  // ReportMetricBox does.
  return (
    <Typography variant="titleMedium" component="span" sx={{ fontWeight: 900, maxWidth: '100%' }}>
      <Box component="span" data-testid="report-figure" sx={{ whiteSpace: 'nowrap', fontSize: fitted }}>
        {figure}
      </Box>
      {unit && ` ${unit}`}
    </Typography>
  );
}

/**
 * One figure of the month with its change against the month before. A change of null means there
 * is nothing to compare with; it is passed on as it is, and changeBadge decides what the badge
 * says.
 */
function ReportMetricBox({ label, value, icon, change, highlighted }: { label: string; value: string; icon: ReactNode; change: number | null; highlighted: boolean }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const ink = highlighted ? roles.onPrimaryContainer : roles.onSurfaceVariant;
  const badge = changeBadge(change);
  // Green and red follow the direction of the change, and anything that is neither a rise nor a
  // fall takes the neutral colour with a minus icon. The same colour serves the text and, at 12
  // percent, the background. Keep the two choices in step when a kind is added, since both fall
  // back silently.
  const badgeColour = badge.kind === 'rise' ? financeSettledGreen(theme) : badge.kind === 'fall' ? roles.error : roles.onSurfaceVariant;
  const BadgeIcon = badge.kind === 'rise' ? TrendingUpRoundedIcon : badge.kind === 'fall' ? TrendingDownRoundedIcon : RemoveRoundedIcon;
  // The badge text is forced left to right so that its sign, digits and percent mark keep their
  // order within the Persian page.
  return (
    <Box
      data-testid="report-metric"
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '4px',
        border: `1px solid ${roles.outlineVariant}`,
        bgcolor: highlighted ? roles.primaryContainer : schemeColor(theme, 'surfaceContainerHighest'),
        color: ink,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '6px',
        // The figure's size follows the box's width.
        containerType: 'inline-size',
      }}
    >
      {icon}
      <Typography variant="labelSmall" component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <FittedFigure text={value} />
      <Box
        data-testid="change-badge"
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '6px', py: '2px', borderRadius: '4px', bgcolor: alpha(badgeColour, 0.12), color: badgeColour }}
      >
        <BadgeIcon sx={{ fontSize: 16 }} />
        <Typography variant="labelSmall" component="span" dir="ltr" sx={{ fontWeight: 900 }}>
          {badge.text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The whole row is one button. Its main figure is what is left for the month after advances, not
 * the value of the work, which is why the work is spelled out beside the advance when there is
 * one.
 */
function EmployeePerformanceRow({ employee, onTap }: { employee: EmployeeFinancePerformance; onTap: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const net = staffNet(employee);
  // The name is trimmed for the test only; a name that is not blank is shown as it came.
  const name = employee.fullName.trim() === '' ? '-' : employee.fullName;
  // The extra line with work and advance appears only for an advance above zero, since without one
  // it would add nothing to the balance. A balance below zero turns to the error colour; exactly
  // zero keeps the primary colour.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', borderRadius: '4px', py: '6px', display: 'flex', alignItems: 'center', gap: '10px', textAlign: 'start', justifyContent: 'flex-start', font: 'inherit' }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '4px',
          bgcolor: schemeColor(theme, 'secondaryContainer'),
          color: schemeColor(theme, 'onSecondaryContainer'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EngineeringOutlinedIcon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800 }}>
          {name}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant }}>
          {`${employee.specialty} | ${TavinFormatters.toPersianDigits(String(employee.serviceCount))} ${AppStrings.t('dashboard.267')}`}
        </Typography>
        {employee.advanceAmount > 0 && (
          <Typography variant="labelSmall" component="p" sx={{ color: roles.onSurfaceVariant }}>
            {`کارکرد: ${formatMoney(employee.totalAmount)} | مساعده: ${formatMoney(employee.advanceAmount)}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 900, color: net < 0 ? roles.error : roles.primary, whiteSpace: 'nowrap' }}>
          {formatMoney(net)}
        </Typography>
        <Typography variant="labelSmall" component="span" sx={{ color: roles.onSurfaceVariant }}>
          مانده ماه
        </Typography>
      </Box>
      <ChevronLeftRoundedIcon sx={{ color: roles.onSurfaceVariant, flex: 'none' }} />
    </ButtonBase>
  );
}

interface MonthlyReportCardProps {
  report: MonthlyFinanceReport;
  /**
   * Null for the last report in the list, which has none after it.
   */
  previousReport: MonthlyFinanceReport | null;
  onEmployeeTap: (employee: EmployeeFinancePerformance) => void;
  onShowEvents: () => void;
  /**
   * Left out for all but the first card; its absence is what removes the button.
   */
  onCreateAdvance?: () => void;
  /**
   * Puts the tutorial target around the first employee row. It is set for a single card, as the
   * target key should stand for one place on the screen.
   */
  showcaseEmployeePerformance: boolean;
}

function MonthlyReportCard({ report, previousReport, onEmployeeTap, onShowEvents, onCreateAdvance, showcaseEmployeePerformance }: MonthlyReportCardProps) {
  const theme = useTheme();
  const employees = report.employees;
  // Without the callback this is undefined and the section card gets no action.
  const advanceButton = onCreateAdvance && (
    <Button variant="outlined" startIcon={<AddCardOutlinedIcon />} sx={{ ...compactOutlinedButtonStyle(theme), flex: 'none' }} onClick={onCreateAdvance}>
      ثبت مساعده
    </Button>
  );
  // With no previous report the optional chaining gives changePercent an undefined base, so it has
  // to cope with a missing month. The chip for small income depends on the count, not the amount:
  // entries that add up to zero are still mentioned, while a month without entries has no chip.
  return (
    <TavinSectionCard title={monthLabel(report)} icon={<CalendarMonthOutlinedIcon />} action={advanceButton}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <ReportMetricBox
            label={AppStrings.t('dashboard.262')}
            value={formatMoney(report.incomeAmount)}
            icon={<TrendingUpRoundedIcon />}
            change={changePercent(report.incomeAmount, previousReport?.incomeAmount)}
            highlighted
          />
          <ReportMetricBox
            label={AppStrings.t('dashboard.263')}
            value={formatMoney(report.serviceTotalAmount)}
            icon={<EngineeringOutlinedIcon />}
            change={changePercent(report.serviceTotalAmount, previousReport?.serviceTotalAmount)}
            highlighted={false}
          />
        </Box>
        <InvoiceInfoChip
          icon={<HomeRepairServiceOutlinedIcon />}
          label={AppStrings.t('dashboard.264', { count: TavinFormatters.toPersianDigits(String(report.serviceCount)) })}
        />
        {report.miscIncomeCount > 0 && (
          <InvoiceInfoChip
            icon={<ReceiptLongOutlinedIcon />}
            label={`درآمد خرد: ${formatMoney(report.miscIncomeAmount)} (${TavinFormatters.toPersianDigits(String(report.miscIncomeCount))} مورد)`}
          />
        )}
        <Typography variant="titleSmall" component="h4" sx={{ fontWeight: 800 }}>
          {AppStrings.t('dashboard.265')}
        </Typography>
        {employees.length === 0 ? (
          <Typography variant="bodyMedium">{AppStrings.t('dashboard.266')}</Typography>
        ) : (
          <Box role="list" aria-label={AppStrings.t('dashboard.265')}>
            {employees.map((employee, index) => {
              // Built once and then placed either inside the tutorial target or directly in the
              // list item, so both branches show the same row.
              const row = <EmployeePerformanceRow employee={employee} onTap={() => onEmployeeTap(employee)} />;
              // The index is part of the key because an employee id may be empty or repeated. The
              // divider stands before each row but the first and outside the list item, hidden
              // from assistive technology, so that the list reads as employees alone.
              return (
                <Fragment key={`${employee.employeeId}-${index}`}>
                  {index > 0 && <Divider aria-hidden sx={{ my: '10px' }} />}
                  <Box role="listitem">
                    {showcaseEmployeePerformance && index === 0 ? (
                      <WorkshopTutorialTarget
                        targetKey={WorkshopTutorialTargets.financeEmployeePerformance}
                        title="عملکرد پرسنل"
                        description="اینجا سهم هر پرسنل از خدمات ماه نمایش داده می‌شود. با لمس هر ردیف، فاکتورهای همان پرسنل باز می‌شود."
                      >
                        {row}
                      </WorkshopTutorialTarget>
                    ) : (
                      row
                    )}
                  </Box>
                </Fragment>
              );
            })}
          </Box>
        )}
        <Button variant="outlined" startIcon={<HistoryRoundedIcon />} sx={{ ...compactOutlinedButtonStyle(theme), alignSelf: 'stretch' }} onClick={onShowEvents}>
          جزئیات ماه
        </Button>
      </Box>
    </TavinSectionCard>
  );
}

/** The report segment of the finance tab: the last twelve months as the service sends them, newest first. */
export function FinanceReportTab() {
  // Asks for twelve months on mount. Later loads come from the shell's refresh or from a saved
  // advance, and both go through the same reload.
  const reports = usePendingLoad(() => sl.get(FinanceRepository).getMonthlyReport({ months: 12 }), []);
  useReloadOnShellRefresh(reports.reload);
  // Tells, after a wait, whether this tab is still on screen.
  const stillShown = useStillShown();

  const showMonthEvents = (report: MonthlyFinanceReport) => void showTavinFormScreen(() => <MonthEventsSheet report={report} />);
  const openEmployeeInvoices = (report: MonthlyFinanceReport, employee: EmployeeFinancePerformance) =>
    void showTavinFormScreen(() => <EmployeeInvoicesPage report={report} employee={employee} />);
  // Opens the advance form and reloads the reports when an advance was saved or may have been. The
  // wait lasts as long as the form is open, so whatever is read afterwards has to be checked again
  // at that point.
  const showCreateAdvanceSheet = async () => {
    // Set from inside the form when a save ended without a clear answer. The form can then close
    // without returning true although the service may hold the advance, and skipping the reload
    // would leave old balances on the cards. The flag is local, so each opening starts without
    // doubt.
    let doubtful = false;
    const saved = await showTavinFormScreen<boolean>(() => <EmployeeAdvanceSheet onOutcomeUnknown={() => (doubtful = true)} />);
    // The comparison with true treats any other result, such as closing the form, as not saved.
    // stillShown is asked after the wait and not before, because the user may have left the tab
    // while the form was open.
    if ((saved === true || doubtful) && stillShown()) reports.reload();
  };

  // Both the empty state and the first card carry the same tutorial key. They are branches of one
  // condition, so just one of them exists at a time and the tour finds its target in either case.
  return (
    <FinanceLoadView load={reports} errorKey="dashboard.259">
      {(list) =>
        list.length === 0 ? (
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.financeReportSummary}
            title={summaryTitle}
            description="گزارش درآمد و عملکرد ماهانه بعد از ثبت فاکتور و پرداخت‌ها اینجا نمایش داده می‌شود."
          >
            <EmptyList message={AppStrings.t('dashboard.260')} />
          </WorkshopTutorialTarget>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {list.map((report, index) => {
              // The next entry serves as the previous month because the list runs from newest to
              // oldest: with months 9, 8 and 7, month 9 is compared with 8, month 8 with 7, and
              // month 7 with nothing. The comparison goes by position and does not look at the
              // month numbers, so reordering or filtering the list would change what the
              // percentages mean. The advance button goes to the first card alone.
              const card = (
                <MonthlyReportCard
                  report={report}
                  previousReport={list[index + 1] ?? null}
                  onEmployeeTap={(employee) => openEmployeeInvoices(report, employee)}
                  onShowEvents={() => showMonthEvents(report)}
                  onCreateAdvance={index === 0 ? () => void showCreateAdvanceSheet() : undefined}
                  showcaseEmployeePerformance={index === 0}
                />
              );
              // The index keeps the key distinct even if the list held the same year and month
              // twice.
              return (
                <Fragment key={`${report.year}-${report.month}-${index}`}>
                  {index === 0 ? (
                    <WorkshopTutorialTarget
                      targetKey={WorkshopTutorialTargets.financeReportSummary}
                      title={summaryTitle}
                      description="در این کارت درآمد ماه، جمع مبلغ خدمات، تعداد خدمات و تغییر نسبت به ماه قبل دیده می‌شود."
                    >
                      {card}
                    </WorkshopTutorialTarget>
                  ) : (
                    card
                  )}
                </Fragment>
              );
            })}
          </Box>
        )
      }
    </FinanceLoadView>
  );
}
