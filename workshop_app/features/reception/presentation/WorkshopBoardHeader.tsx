/*
 * Draws the bar that stays at the top of the board while the receptions scroll beneath it. It
 * holds no state: the selected day and the reservation requests come from the parent, and each
 * press goes back through a callback. The day can change in two ways, by the today button or the
 * date strip, and both end in the same onDateSelected.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import TimelineIcon from '@mui/icons-material/Timeline';
import TodayIcon from '@mui/icons-material/Today';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopReservationRequest } from '../domain/WorkshopReservationRequest';
import { ReservationRequestsButton } from './ReservationRequestsButton';
import { WorkshopDateStrip } from './WorkshopDateStrip';

/**
 * The steps that the help button is given for this page. Only the first target is placed in this
 * header; the others belong to elements elsewhere on the board, such as the floating admission
 * button. Being outside the component, the array stays the same object between drawings.
 */
const TOUR_KEYS = [
  WorkshopTutorialTargets.receptionPageActions,
  WorkshopTutorialTargets.addReception,
  WorkshopTutorialTargets.addService,
  WorkshopTutorialTargets.invoicePayment,
  WorkshopTutorialTargets.releaseVehicle,
];

export interface WorkshopBoardHeaderProps {
  selectedDate: TavinDateTime;
  /**
   * The today button passes the current moment, time of day included, so a receiver must not
   * expect midnight.
   */
  onDateSelected: (date: TavinDateTime) => void;
  /**
   * Decides whether the button for miscellaneous incomes is drawn at all; others do not see it
   * even disabled.
   */
  isOwner: boolean;
  /**
   * Its length is the number on the badge. When it is empty the requests button gets no action and
   * is therefore disabled.
   */
  requestList: readonly WorkshopReservationRequest[];
  requestsLoading: boolean;
  onShowTimeline: () => void;
  /**
   * Receives the very list that was counted, so the opened view and the badge agree.
   */
  onShowReservationRequests: (list: readonly WorkshopReservationRequest[]) => void;
  onShowMiscIncomes: () => void;
}

/** The board's sticky top: its hidden heading, the toolbar (a tour step) and the date strip. */
export function WorkshopBoardHeader({
  selectedDate,
  onDateSelected,
  isOwner,
  requestList,
  requestsLoading,
  onShowTimeline,
  onShowReservationRequests,
  onShowMiscIncomes,
}: WorkshopBoardHeaderProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Shared by the header's own three buttons, so they look alike; the requests button applies the
  // same style itself.
  const outlined = compactOutlinedButtonStyle(theme);
  // The heading is hidden from sight but still read out, which gives the board a title without
  // using space. The surface colour is needed because cards pass behind the sticky bar and would
  // otherwise show through. The toolbar wraps, so on a narrow screen its buttons move to another
  // row.
  return (
    <Box
      component="header"
      sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: roles.surface, boxShadow: theme.shadows[2], px: 1, pt: 1.5, pb: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="titleLarge" component="h2" sx={visuallyHidden}>
        میز پذیرش خودرو
      </Typography>
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.receptionPageActions}
        title="نوار ابزار پذیرش"
        description="از این بخش برای دیدن پذیرش‌ها، برگشت به امروز، بررسی رزروها و شروع راهنمای همین صفحه استفاده کنید."
      >
        <Box role="toolbar" aria-label="نوار ابزار پذیرش" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
          <Button variant="outlined" startIcon={<TimelineIcon />} sx={outlined} onClick={onShowTimeline}>
            {AppStrings.t('dashboard.318')}
          </Button>
          <Button variant="outlined" startIcon={<TodayIcon />} sx={outlined} onClick={() => onDateSelected(TavinDateTime.now())}>
            {AppStrings.t('dashboard.016')}
          </Button>
          <ReservationRequestsButton
            count={requestList.length}
            isLoading={requestsLoading}
            onPressed={requestList.length === 0 ? null : () => onShowReservationRequests(requestList)}
          />
          {isOwner && (
            <Button variant="outlined" startIcon={<ReceiptLongOutlinedIcon />} sx={outlined} onClick={onShowMiscIncomes}>
              درآمد خرد
            </Button>
          )}
          <WorkshopTutorialKeysHelpButton keys={TOUR_KEYS} label="راهنمای این صفحه" tooltip="راهنمای این صفحه" />
        </Box>
      </WorkshopTutorialTarget>
      <WorkshopDateStrip selectedDate={selectedDate} onDateSelected={onDateSelected} />
    </Box>
  );
}
