/*
 * Draws the body of the board for one day from a PendingLoad. The status picks the branch: loading
 * and failed return early, and past them the value is read as the list of receptions. For a filled
 * day, TavinWindowedList calls renderRow per row, receptionCardWiring works out what that
 * reception's card may do, and BoardReceptionCard binds those permissions to the shared card
 * actions. Nothing is fetched or stored here; taps, retry and admission go back through the
 * callbacks given as props.
 */
import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import type { PendingLoad } from '@shared/state/usePendingLoad';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { TavinWindowedList } from '@core/presentation/TavinWindowedList';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { ReceptionCard } from './ReceptionCard';
import { receptionCardWiring, type ReceptionCardWiring } from './receptionCardWiring';
import type { ReceptionCardActions } from './useWorkshopBoard';
import { WorkshopEmptyState } from './WorkshopEmptyState';

const BOARD_LIST_LABEL = 'پذیرش‌های روز';

/**
 * The wiring fields are taken in flat, next to the reception, so that memo compares them one by
 * one. Passed as a single freshly built object, they would differ on each draw and the card would
 * be redrawn each time.
 */
interface BoardCardProps extends ReceptionCardWiring {
  reception: WorkshopReception;
  selectedDate: TavinDateTime;
  actions: ReceptionCardActions;
  showTutorialTargets: boolean;
}

/** One card of the board, drawn again only when its reception, its wiring or the day changes. */
const BoardReceptionCard = memo(function BoardReceptionCard({ reception: item, selectedDate, actions, showTutorialTargets, ...wiring }: BoardCardProps) {
  // Looks the main action up by the wiring's key: a primary of 'invoice' picks the handler that
  // calls actions.showInvoice with this reception. These closures are made inside the memoised
  // component, so they don't upset its prop comparison.
  const primary = {
    servicesList: () => actions.showServices(item),
    invoice: () => actions.showInvoice(item),
    addService: () => actions.addService(item),
  }[wiring.primary];
  return (
    <ReceptionCard
      reception={item}
      selectedDate={selectedDate}
      onPrimaryAction={primary}
      onEditReception={wiring.canEdit ? () => actions.edit(item) : null}
      onDeleteReservation={wiring.canDeleteReservation ? () => actions.deleteReservation(item) : null}
      isDeletingReservation={wiring.isDeletingReservation}
      onCustomerArrived={wiring.canMarkArrived ? () => actions.customerArrived(item) : null}
      isMarkingArrived={wiring.isMarkingArrived}
      onShowServices={() => actions.showServices(item)}
      onShowInvoice={() => actions.showInvoice(item)}
      onReleaseVehicle={wiring.canRelease ? () => actions.release(item) : null}
      showTutorialTargets={showTutorialTargets}
    />
  );
});

/**
 * The index keeps keys distinct if an id occurs twice: "rc-1" in rows 0 and 3 gives "rc-1-0" and
 * "rc-1-3". It also ties a key to its position, so rows after a removed one get new keys.
 */
const receptionRowKey = (item: WorkshopReception, index: number) => `${item.id}-${index}`;

export interface WorkshopBoardListProps {
  receptions: PendingLoad<WorkshopReception[]>;
  selectedDate: TavinDateTime;
  running: { deletingReceptionId: string | null; arrivingReceptionId: string | null };
  cardActions: ReceptionCardActions;
  onRetry: () => void;
  onAdmit: () => void;
}

/**
 * The board's body: a spinner while the day loads, the failure with a retry, the empty day, or the
 * day's cards. A long day draws only the cards near the screen; the first card, which the guided
 * tour points at, stays drawn.
 */
export function WorkshopBoardList({ receptions, selectedDate, running, cardActions, onRetry, onAdmit }: WorkshopBoardListProps) {
  // Unpacked so that renderRow depends on the two ids and not on the object around them; a new
  // object holding the same ids leaves the callback unchanged. The hook below has to stay above
  // the early returns, since React needs the same hooks on each render.
  const { deletingReceptionId, arrivingReceptionId } = running;
  const renderRow = useCallback(
    (item: WorkshopReception, index: number) => (
      <BoardReceptionCard
        {...receptionCardWiring(item, { deletingReceptionId, arrivingReceptionId })}
        reception={item}
        selectedDate={selectedDate}
        actions={cardActions}
        showTutorialTargets={index === 0}
      />
    ),
    [deletingReceptionId, arrivingReceptionId, selectedDate, cardActions],
  );

  if (receptions.status === 'loading') {
    return (
      <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری پذیرش‌ها" />
      </Box>
    );
  }
  if (receptions.status === 'failed') {
    return (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <TavinErrorBanner message={AppStrings.t('dashboard.020')} onRetry={onRetry} />
      </Box>
    );
  }
  if (receptions.value.length === 0) return <WorkshopEmptyState onAdmit={onAdmit} />;
  return (
    <Box sx={{ p: '16px 16px 0' }}>
      <TavinWindowedList
        items={receptions.value}
        rowKey={receptionRowKey}
        renderRow={renderRow}
        estimatedRowHeight={160}
        label={BOARD_LIST_LABEL}
        gap={8}
        endSpace={104}
        keepFirstRow
      />
    </Box>
  );
}
