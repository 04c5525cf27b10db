import Box from '@mui/material/Box';
import { useWorkshopBoard } from './useWorkshopBoard';
import { WorkshopAdmissionButton } from './WorkshopAdmissionButton';
import { WorkshopBoardHeader } from './WorkshopBoardHeader';
import { WorkshopBoardList } from './WorkshopBoardList';

export { RESERVATION_REQUESTS_POLL_MS } from './useWorkshopBoard';

export interface WorkshopTabProps {
  /** Opens the employees page; run when an admission finds the workshop without staff. */
  onManageEmployees: () => void;
}

/** The workshop's daily desk: one day's receptions as cards, the toolbar, the date strip and the admission button. */
export function WorkshopTab({ onManageEmployees }: WorkshopTabProps) {
  const board = useWorkshopBoard(onManageEmployees);
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <WorkshopBoardHeader
        selectedDate={board.selectedDate}
        onDateSelected={board.selectDate}
        isOwner={board.isOwner}
        requestList={board.requestList}
        requestsLoading={board.requestsLoading}
        onShowTimeline={board.showReceptionTimeline}
        onShowReservationRequests={board.showReservationRequests}
        onShowMiscIncomes={board.showMiscIncomes}
      />
      <Box sx={{ flex: 1 }}>
        <WorkshopBoardList
          receptions={board.receptions}
          selectedDate={board.selectedDate}
          running={board.running}
          cardActions={board.cardActions}
          onRetry={board.reloadReceptions}
          onAdmit={board.showAdmissionForm}
        />
      </Box>
      <WorkshopAdmissionButton selectedDate={board.selectedDate} onAdmit={board.showAdmissionForm} />
    </Box>
  );
}
