import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowDownwardRoundedIcon from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRoundedIcon from '@mui/icons-material/ArrowUpwardRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import TodayOutlinedIcon from '@mui/icons-material/TodayOutlined';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useStillShown } from '@shared/state/useStillShown';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { dialPhoneNumber } from '@core/presentation/dialPhoneNumber';
import { failureText } from '@core/presentation/failureText';
import { dateOnly } from '@core/presentation/iranTime';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { useOpenerGuard } from '@core/presentation/useOpenerGuard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { openReceptionInvoicePage } from '../invoice/openReceptionInvoicePage';
import { recordCustomerArrival } from '../receptionArrival';
import { isDeliveredReception as isDelivered, isInvoiceIssuedPendingRelease as isAwaitingRelease } from '../receptionStates';
import { openReceptionServicesSheet } from '../services/openReceptionServicesSheet';
import type { ReceptionActions } from './timelineCardActions';
import { receptionMovedToNow, releaseWithConsent } from './timelineActions';
import { TimelineDaySection } from './TimelineDaySection';
import { useTimelineDays } from './useTimelineDays';

/**
 * The receptions of many days at once, a week ahead down to two weeks back, growing at either end
 * as it scrolls. Tapping a day or one of its cards closes the page with that day.
 */
export function ReceptionTimelinePage() {
  const route = useTavinRoute<TavinDateTime>();
  const stillShown = useStillShown();
  const timeline = useTimelineDays(stillShown);
  const [arrivingId, setArrivingId] = useState<string | null>(null);
  const opening = useOpenerGuard();

  const openDate = (date: TavinDateTime) => route?.pop(dateOnly(date));

  const actions: ReceptionActions = {
    onAddService: opening(async (reception) => {
      if (isDelivered(reception) || isAwaitingRelease(reception)) return;
      const current = await receptionMovedToNow(reception, stillShown);
      if (!current || !stillShown()) return;
      // The days keep their loads: nothing here is refreshed by a new line.
      await openReceptionServicesSheet(current, 'add');
    }),
    onCustomerArrived: opening(async (reception) => {
      const arrived = await recordCustomerArrival(reception, stillShown, () => setArrivingId(reception.id));
      if (!stillShown()) return;
      setArrivingId(null);
      if (arrived) timeline.forgetDays();
    }),
    onShowInvoice: opening(async (reception) => {
      await openReceptionInvoicePage(reception);
      if (stillShown()) timeline.forgetDays();
    }),
    onReleaseVehicle: opening(async (reception) => {
      const released = await releaseWithConsent(reception, stillShown);
      if (released && stillShown()) timeline.forgetDays();
    }),
    onCallCustomer: (reception) => void dialPhoneNumber(reception.customer.phoneNumber, stillShown),
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TavinPageAppBar
        title={AppStrings.t('dashboard.318')}
        backLabel="بازگشت"
        onBack={() => void route?.maybePop()}
        actions={
          <Tooltip title={AppStrings.t('dashboard.016')}>
            <IconButton aria-label={AppStrings.t('dashboard.016')} onClick={() => timeline.centerToday()}>
              <TodayOutlinedIcon />
            </IconButton>
          </Tooltip>
        }
      />
      {timeline.firstFailure !== null && (
        <Box sx={{ px: '16px', pt: '12px' }}>
          <TavinErrorBanner message={AppStrings.t('reception.daysFailed', { error: failureText(timeline.firstFailure.error) })} onRetry={timeline.retryFailedDays} />
        </Box>
      )}
      <Box
        ref={timeline.scroller}
        data-testid="timeline-scroller"
        onScroll={timeline.onScroll}
        // New days above the visible ones move into view instead of being held in place.
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', pb: '24px' }}
      >
        <Box sx={{ px: '16px', pt: '12px', pb: '10px' }}>
          <TavinInlineNote text={AppStrings.t('dashboard.319')} icon={<InfoOutlineRoundedIcon />} />
        </Box>
        {timeline.extending.future && <LoadingRow icon={<ArrowUpwardRoundedIcon />} />}
        {timeline.days.map(({ offset, date, load }) => (
          <TimelineDaySection key={offset} date={date} load={load} isToday={offset === 0} onOpenDate={openDate} actions={actions} arrivingId={arrivingId} />
        ))}
        {timeline.extending.past && <LoadingRow icon={<ArrowDownwardRoundedIcon />} />}
      </Box>
    </Box>
  );
}

function LoadingRow({ icon }: { icon: ReactNode }) {
  return (
    <Box role="status" aria-label="در حال افزودن روزها" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px', py: '6px', '& > .MuiSvgIcon-root': { fontSize: 18 } }}>
      {icon}
      <CircularProgress size={18} thickness={5} />
    </Box>
  );
}
