/*
 * Loads the financial events of one month and shows them under a header that stays in place in
 * every state. The load's status picks the body: a spinner, an error banner with a retry, or the
 * events. Loaded events pass through groupMonthEvents, and each group becomes a day heading with
 * its rows. Nothing here sorts them, so the order on screen rests on the reply and the grouping.
 */
import { readableInk } from '@shared/theme/readableInk';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AttachMoneyRoundedIcon from '@mui/icons-material/AttachMoneyRounded';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme } from '@mui/material/styles';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { failureText } from '@core/presentation/failureText';
import { formatMoney } from '@core/presentation/formatMoney';
import { formatClock, utcToIranLocal } from '@core/presentation/iranTime';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { FinanceRepository } from '../domain/FinanceRepository';
import type { MonthlyFinanceEvent } from '../domain/MonthlyFinanceEvent';
import type { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import { monthLabel } from './financeReportRules';
import { FinanceSpinner } from './financeViews';
import { groupMonthEvents } from './monthEventGroups';

/** An income of the month's events; what went out takes the theme's error colour. */
const incomeGreen = '#388E3C';

/** The icon of an event by its type. */
export function eventIcon(type: string): SvgIconComponent {
  // The type chooses the icon and nothing else; sign and colour follow isIncome. A type not listed
  // here falls to the plain circle, so its row is still drawn.
  switch (type) {
    case 'invoice-payment':
      return ReceiptOutlinedIcon;
    case 'misc-income':
      return AttachMoneyRoundedIcon;
    case 'employee-advance':
      return HandshakeOutlinedIcon;
    default:
      return CircleOutlinedIcon;
  }
}

function MonthEventRow({ event }: { event: MonthlyFinanceEvent }) {
  const roles = tavinRoles(useTheme());
  // The capital letter is required: JSX would take a lowercase name for an HTML tag instead of
  // this component.
  const Icon = eventIcon(event.type);
  // The event's time is in UTC and must be shifted before it is formatted: 10:00 UTC is 13:30 in
  // Iran.
  const clock = formatClock(utcToIranLocal(event.dateUtc));
  // Trimming serves the test alone: a subtitle of spaces leaves just the clock, with no dangling
  // dot, while any other subtitle is shown as it came.
  const detail = event.subtitle.trim() === '' ? clock : `${clock}  ·  ${event.subtitle}`;
  // The fixed green does not follow the theme, so it goes through readableInk with the surface
  // colour; the error colour is already the theme's own. An income of -5000 is shown with a plus
  // and the size 5000.
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '6px' }}>
      <Icon sx={{ color: roles.onSurfaceVariant, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="p" noWrap sx={{ fontWeight: 800 }}>
          {event.title}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ fontWeight: 700, color: roles.onSurfaceVariant }}>
          {detail}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" component="span" sx={{ flex: 'none', fontWeight: 900, whiteSpace: 'nowrap', color: event.isIncome ? readableInk(incomeGreen, roles.surface) : roles.error }}>
        {/* The sign tells the direction; an amount the service sends signed is shown by its size. */}
        {`${event.isIncome ? '+' : '\u2212'} ${formatMoney(Math.abs(event.amount))}`}
      </Typography>
    </Box>
  );
}

function MonthEvents({ events }: { events: readonly MonthlyFinanceEvent[] }) {
  const roles = tavinRoles(useTheme());
  if (events.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center', py: 4 }}>
        در این ماه رویداد مالی ثبت نشده است.
      </Typography>
    );
  }
  // The index in the key keeps groups apart even if two carry the same day text. Rows can be keyed
  // by position because they hold no state of their own. The first heading has no top margin,
  // since the sheet's own gap already separates it from the header.
  return (
    // One entry per day: its heading and the list of its events.
    <Box role="list" aria-label="رویدادهای مالی ماه">
      {groupMonthEvents(events).map((group, index) => (
        <Box role="listitem" key={`${group.day}-${index}`}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 900, color: roles.primary, mt: index === 0 ? 0 : '12px', mb: '4px' }}>
            {group.day}
          </Typography>
          <Box role="list" aria-label={group.day}>
            {group.events.map((event, row) => (
              <MonthEventRow key={row} event={event} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A month's payments, small incomes and advances, latest first as the service sends them, under their Iran days. */
export function MonthEventsSheet({ report }: { report: MonthlyFinanceReport }) {
  // The two numbers are taken out to serve as dependencies: a new report object for the same month
  // and year does not by itself cause another request.
  const { month, year } = report;
  const events = usePendingLoad(() => sl.get(FinanceRepository).getMonthlyFinanceEvents({ month, year }), [month, year]);
  let body;
  // Loading and failure are ruled out first, because the value may be read only in the last
  // branch.
  if (events.status === 'loading') {
    body = <FinanceSpinner />;
  } else if (events.status === 'failed') {
    // The retry runs the same load again, for the same month and year.
    body = <TavinErrorBanner message={`خطا در دریافت جزئیات: ${failureText(events.error)}`} onRetry={events.reload} />;
  } else {
    body = <MonthEvents events={events.value} />;
  }
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetHeader
        title={`جزئیات ${monthLabel(report)}`}
        subtitle="رویدادهای مالی ماه از آخر به اول: پرداخت فاکتورها، درآمدهای خرد و مساعده‌ها."
        icon={<HistoryRoundedIcon />}
      />
      {body}
    </Box>
  );
}
