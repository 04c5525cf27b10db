/*
 * Draws a reception's card in two parts: a pressable upper area with the vehicle, customer and
 * time, and a lower strip with the status and quick actions. A press on the upper area either
 * opens the day or, when held, opens a menu, and useLongPress keeps the two apart. Card and menu
 * share QuickActionsRow, compact in the card and with written labels in the menu. The row offers
 * whatever CardActions holds, and a missing handler reaches ActionButton as a disabled button. The
 * menu wraps the handlers so that it is gone before they run.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddTaskOutlinedIcon from '@mui/icons-material/AddTaskOutlined';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import CarRepairRoundedIcon from '@mui/icons-material/CarRepairRounded';
import DirectionsCarFilledOutlinedIcon from '@mui/icons-material/DirectionsCarFilledOutlined';
import LoginRoundedIcon from '@mui/icons-material/LoginRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinIranPlateBadge } from '@shared/presentation/plate/TavinIranPlateBadge';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { readableInk, tintOver } from '@shared/theme/readableInk';
import { AppStrings } from '@core/localization/AppStrings';
import { formatClock, utcToIranLocal } from '@core/presentation/iranTime';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { receptionReferenceTime } from '../receptionStates';
import { ReceptionStatusVisual } from '../ReceptionStatusVisual';
import type { CardActions } from './timelineCardActions';

/**
 * Seen as text in the quick menu, but on the compact card button only as its tooltip and
 * accessible name.
 */
const ARRIVED_LABEL = 'مشتری آمد';

/** One reception of a day: a tap opens the day on the board, a long press its quick menu. */
export function TimelineReceptionCard({ reception, onTap, actions }: { reception: WorkshopReception; onTap: () => void; actions: CardActions }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const status = ReceptionStatusVisual.fromReception(reception);
  // The ink is worked out against the status colour at 0.12 over the surface, the same tint that
  // lies behind the car icon and the status label below. Change one of these values and the others
  // must follow.
  const statusInk = readableInk(status.color, tintOver(roles.surface, status.color, 0.12));
  const model = reception.vehicle.model === '' ? '-' : reception.vehicle.model;
  const name = WorkshopCustomer.displayName(reception.customer).trim();
  // Blank parts are dropped before joining, so no stray separator appears: A and B give "A | B", B
  // alone gives "B", and with neither the whole line is left out.
  const subtitle = [reception.vehicle.bodyClass.trim(), name].filter((part) => part !== '').join(' | ');
  // The reference time comes first, then completion, then delivery; with none of them the clock is
  // left out.
  const time = receptionReferenceTime(reception) ?? reception.completedAtUtc ?? reception.deliveredAtUtc;
  const press = useLongPress(() => void openQuickMenu(reception, actions));
  return (
    <Box
      component="li"
      aria-label={model}
      sx={{
        borderRadius: '12px',
        bgcolor: roles.surface,
        border: `1px solid ${alpha(status.color, 0.22)}`,
        boxShadow: `0 1px 3px ${alpha('#000', 0.08)}`,
      }}
    >
      <ButtonBase
        onClick={() => {
          // Reading fired() also clears it, so it must be read just once per click.
          if (!press.fired()) onTap();
        }}
        {...press.handlers}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: '12px', borderRadius: '12px 12px 0 0' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3" noWrap sx={{ fontWeight: 900 }}>
              {model}
            </Typography>
            {subtitle !== '' && (
              <Typography variant="bodySmall" component="p" noWrap sx={{ mt: '4px', fontWeight: 700, color: roles.onSurfaceVariant }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', flex: 'none' }}>
            <Box sx={{ width: 42, height: 42, borderRadius: '12px', bgcolor: alpha(status.color, 0.12), color: statusInk, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <DirectionsCarFilledOutlinedIcon />
            </Box>
            {time && (
              <Typography variant="labelLarge" component="span" sx={{ fontWeight: 900, color: roles.onSurfaceVariant }}>
                {formatClock(utcToIranLocal(time))}
              </Typography>
            )}
          </Box>
        </Box>
        {reception.vehicle.plateNumber.trim() !== '' && (
          <Box sx={{ mt: '7px' }}>
            <TavinIranPlateBadge plateNumber={reception.vehicle.plateNumber} />
          </Box>
        )}
      </ButtonBase>
      <Box sx={{ px: '12px', pb: '12px', pt: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Typography
          variant="labelSmall"
          component="span"
          sx={{ fontWeight: 900, color: statusInk, bgcolor: alpha(status.color, 0.12), border: `1px solid ${alpha(status.color, 0.28)}`, borderRadius: '999px', px: '9px', py: '6px' }}
        >
          {status.label}
        </Typography>
        <QuickActionsRow actions={actions} compact />
      </Box>
    </Box>
  );
}

/** A press held for half a second; its tap that follows is not a tap. */
function useLongPress(onLongPress: () => void) {
  // Held in a ref so that a redraw between pressing and letting go still finds the same timer to
  // cancel.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    // Reads the flag and resets it. A press held 600 ms sets it at 500 ms, so the click on release
    // sees true and is ignored; a later click from the keyboard, which has no pointer press before
    // it, sees false and counts as a tap.
    fired: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: () => {
        // A long press that ended outside the card may have had no click to clear the flag;
        // without this reset the next tap would be swallowed.
        fired.current = false;
        // A second finger would otherwise overwrite the first timer, which could then no longer be
        // cancelled.
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, 500);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      // Stops the browser's own menu, which a long touch can raise, from appearing over the quick
      // menu; it also suppresses the right-click menu here.
      onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    },
  };
}

/**
 * The first button depends on the state: release wins, then arrival, then adding a service.
 * Arrival is also chosen by isArriving alone, because actionsFor withdraws the handler while an
 * arrival is being recorded and the button must stay to show its spinner.
 */
function QuickActionsRow({ actions, compact }: { actions: CardActions; compact: boolean }) {
  const release = actions.onReleaseVehicle;
  return (
    // Compact buttons keep 48 × 48 around them free (their margin), so their hit areas meet no neighbour.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: compact ? 0 : '8px', rowGap: compact ? 0 : '6px' }}>
      {release ? (
        <ActionButton icon={<OutputRoundedIcon />} label={AppStrings.t('dashboard.345')} onPressed={release} compact={compact} />
      ) : actions.onCustomerArrived || actions.isArriving ? (
        <ActionButton icon={<LoginRoundedIcon />} label={ARRIVED_LABEL} onPressed={actions.onCustomerArrived} compact={compact} busy={actions.isArriving} />
      ) : (
        <ActionButton icon={<AddTaskOutlinedIcon />} label={AppStrings.t('dashboard.169')} onPressed={actions.onAddService} compact={compact} />
      )}
      <ActionButton icon={<PaymentsOutlinedIcon />} label={AppStrings.t('dashboard.224')} onPressed={actions.onShowInvoice} compact={compact} />
      <ActionButton icon={<CallOutlinedIcon />} label={AppStrings.t('dashboard.324')} onPressed={actions.onCallCustomer} compact={compact} />
    </Box>
  );
}

/**
 * Without a handler, or while busy, the button is disabled; busy also puts a spinner in place of
 * the icon.
 */
function ActionButton({ icon, label, onPressed, compact, busy = false }: { icon: ReactNode; label: string; onPressed?: () => void; compact: boolean; busy?: boolean }) {
  const shown = busy ? <CircularProgress size={16} thickness={5} color="inherit" /> : icon;
  // A 34 px button with a 7 px margin on each side makes 48 px, which is why the row sets no gaps
  // in this mode. The span around the button lets the tooltip work while it is disabled, since a
  // disabled button sends no pointer events.
  if (compact) {
    return (
      <Tooltip title={label}>
        <span>
          <IconButton aria-label={label} aria-busy={busy || undefined} disabled={!onPressed || busy} onClick={onPressed} sx={{ width: 34, height: 34, m: '7px', borderRadius: '10px', border: 1, borderColor: 'divider', '& .MuiSvgIcon-root': { fontSize: 18 } }}>
            {shown}
          </IconButton>
        </span>
      </Tooltip>
    );
  }
  return (
    <Button variant="contained" color="secondary" disableElevation size="small" disabled={!onPressed || busy} onClick={onPressed} startIcon={shown} sx={{ borderRadius: '10px', minHeight: 40 }}>
      {label}
    </Button>
  );
}

/** The quick menu of a card: its actions, each closing the menu first. */
function openQuickMenu(reception: WorkshopReception, actions: CardActions): Promise<unknown> {
  const model = reception.vehicle.model === '' ? '-' : reception.vehicle.model;
  // The menu works with the actions handed over when it was opened and gives back no result, hence
  // never.
  return showTavinFormScreen<never>(() => <QuickMenu model={model} customer={WorkshopCustomer.displayName(reception.customer)} actions={actions} />);
}

function QuickMenu({ model, customer, actions }: { model: string; customer: string; actions: CardActions }) {
  const route = useTavinRoute();
  // A missing action must stay undefined, not become an empty wrapper: QuickActionsRow would
  // otherwise enable its button, and would show release on every menu because that handler's
  // presence alone selects it.
  const closingFirst = (action?: () => void) =>
    action
      ? () => {
          // Popped before the action runs, since an action may open a screen or dialog of its own,
          // and a later pop could close that one instead.
          route?.pop();
          action();
        }
      : undefined;
  return (
    <Box sx={{ px: '16px', pt: '10px', pb: '16px' }}>
      <SheetHeader title={model} subtitle={customer} icon={<CarRepairRoundedIcon />} />
      <Box sx={{ height: 12 }} />
      <QuickActionsRow
        compact={false}
        actions={{
          onAddService: closingFirst(actions.onAddService),
          onCustomerArrived: closingFirst(actions.onCustomerArrived),
          isArriving: actions.isArriving,
          onShowInvoice: closingFirst(actions.onShowInvoice),
          onReleaseVehicle: closingFirst(actions.onReleaseVehicle),
          onCallCustomer: closingFirst(actions.onCallCustomer),
        }}
      />
    </Box>
  );
}
