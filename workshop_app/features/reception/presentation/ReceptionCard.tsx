/*
 * Draws one reception on the board and chooses its body from its state: a delivered one gets a
 * compact row of quick actions, a reserved one a single arrival tile, and the rest a grid of four
 * tiles. State and debt are worked out from the reception on each render, and the card keeps no
 * copy of them. Presses go straight to the callbacks in the props, except for the call, which the
 * card dials itself. The info button gathers the same derived values into one object and opens the
 * details sheet with it. An action that is null or undefined means "not available now", and the
 * buttons turn that into a disabled look.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import AddTaskOutlinedIcon from '@mui/icons-material/AddTaskOutlined';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import FormatListBulletedRoundedIcon from '@mui/icons-material/FormatListBulletedRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import LoginRoundedIcon from '@mui/icons-material/LoginRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { alpha } from '@mui/material/styles';
import { TavinIranPlateBadge } from '@shared/presentation/plate/TavinIranPlateBadge';
import { TavinIranPlateBadgeSize } from '@shared/presentation/plate/TavinIranPlateBadgeSize';
import { useStillShown } from '@shared/state/useStillShown';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { dialPhoneNumber } from '@core/presentation/dialPhoneNumber';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import type { WorkshopTutorialKey } from '@core/tutorial/WorkshopTutorialKey';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopReception } from '../domain/WorkshopReception';
import {
  ActionGrid,
  ActionTile,
  CardFrame,
  CardTitle,
  CustomerLine,
  DeliveredLine,
  HeaderRow,
  HeaderStatus,
  InfoButton,
  QuickAction,
  QuickActions,
  TileLabel,
  TitleBlock,
} from './receptionCardStyles';
import { ReceptionDetailsSheet } from './ReceptionDetailsSheet';
import { ReceptionStatusBadge } from './ReceptionStatusBadge';
import { ReceptionStatusVisual } from './ReceptionStatusVisual';
import {
  hasInvoiceDebt,
  isCarryoverReception,
  isDeliveredReception,
  isInvoiceIssuedPendingRelease,
  isReservedReception,
  workshopStayText,
} from './receptionStates';

/**
 * Null and undefined are treated alike: a tile on the card is disabled, while the details sheet
 * leaves the matching button out.
 */
type Action = (() => void) | null | undefined;

export interface ReceptionCardProps {
  reception: WorkshopReception;
  /** The board's day, a local date. */
  selectedDate: TavinDateTime;
  /** Run by the add-service tile only. */
  onPrimaryAction: () => void;
  /**
   * Not used on the card's face; it is handed to the details sheet, which offers editing only when
   * this is set.
   */
  onEditReception?: Action;
  onDeleteReservation?: Action;
  /**
   * Makes the details sheet show its delete button, busy and disabled, even when
   * onDeleteReservation is null.
   */
  isDeletingReservation: boolean;
  /**
   * Used for reserved receptions. Null without isMarkingArrived gives a disabled tile that keeps
   * its icon.
   */
  onCustomerArrived?: Action;
  /**
   * Disables the arrival tile and swaps its icon for a spinner, whether or not onCustomerArrived
   * is set.
   */
  isMarkingArrived: boolean;
  onShowServices: () => void;
  onShowInvoice: () => void;
  /**
   * Used while release is pending; when it is missing the release tile is still drawn, but
   * disabled.
   */
  onReleaseVehicle?: Action;
  /**
   * Wraps the first tile and the invoice tile of the four-tile grid in tutorial targets; the other
   * two layouts ignore it.
   */
  showTutorialTargets: boolean;
}

/**
 * Busy overrides the callback: a tile with an action that is still running cannot be pressed
 * again. The spinner's thickness is scaled because MUI draws it in a 44-unit box: at 18 pixels, 2
 * * (44 / 18), about 4.89 units, comes out as a 2 pixel stroke. aria-busy is left off entirely
 * when the tile is not busy.
 */
function ReceptionActionTile({ icon, label, onPressed, isPrimary = false, isBusy = false, tall = false }: { icon: ReactNode; label: string; onPressed?: Action; isPrimary?: boolean; isBusy?: boolean; tall?: boolean }) {
  const enabled = !!onPressed && !isBusy;
  return (
    <ActionTile
      disableElevation
      disabled={!enabled}
      tone={!enabled ? 'off' : isPrimary ? 'primary' : 'secondary'}
      tall={tall}
      aria-busy={isBusy || undefined}
      onClick={() => onPressed?.()}
      startIcon={isBusy ? <CircularProgress size={18} thickness={2 * (44 / 18)} color="inherit" /> : icon}
    >
      <TileLabel>{label}</TileLabel>
    </ActionTile>
  );
}

/**
 * The smaller button for delivered cards. It has no busy state, so availability depends on the
 * callback alone.
 */
function ReceptionQuickAction({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed?: Action }) {
  return (
    <QuickAction disableElevation size="small" disabled={!onPressed} tone={onPressed ? 'secondary' : 'off'} onClick={() => onPressed?.()} startIcon={icon}>
      {label}
    </QuickAction>
  );
}

/**
 * Returns the tile itself when the tour is off, so no wrapper element comes between the grid and
 * its tile.
 */
function maybeShowcaseAction(tile: ReactNode, show: boolean, targetKey: WorkshopTutorialKey, title: string, description: string): ReactNode {
  if (!show) return tile;
  return (
    <WorkshopTutorialTarget targetKey={targetKey} title={title} description={description}>
      {tile}
    </WorkshopTutorialTarget>
  );
}

/**
 * Each entry is a title followed by a description, in the order of the last two parameters of
 * maybeShowcaseAction. "as const" keeps them as two-element tuples; as plain string arrays they
 * could not be spread into those parameters.
 */
const TOUR = {
  release: ['ترخیص خودرو', 'وقتی فاکتور صادر شده اما خودرو هنوز تحویل نشده، این دکمه تحویل خودرو را ثبت می‌کند و کارت را از صف تعمیرگاه خارج می‌کند.'],
  addService: ['ثبت خدمت', 'بعد از پذیرش، هر خدمت یا قطعه را از اینجا ثبت کنید؛ تکنسین، کیلومتر و هزینه همان ردیف وارد فاکتور می‌شود.'],
  invoice: ['فاکتور و پرداخت', 'بعد از ثبت ردیف‌های خدمت، از این بخش فاکتور را نهایی کنید، پرداخت بگیرید و مشخص کنید خودرو همزمان ترخیص شود یا نه.'],
} as const;

/**
 * One reception of the board: vehicle, customer, plate and status, and the actions its state
 * allows. Every action but the call is the board's.
 */
export function ReceptionCard(props: ReceptionCardProps) {
  const { reception, selectedDate, showTutorialTargets } = props;
  const stillShown = useStillShown();
  const visual = ReceptionStatusVisual.fromReception(reception);
  const delivered = isDeliveredReception(reception);
  const reserved = isReservedReception(reception);
  const pendingRelease = isInvoiceIssuedPendingRelease(reception);
  const debt = hasInvoiceDebt(reception);
  // Uses || so that an empty model also becomes "-". The result is both the heading and the
  // accessible name of the card, which therefore is never blank.
  const model = reception.vehicle.model || '-';
  const customerName = WorkshopCustomer.displayName(reception.customer).trim();
  const plate = reception.vehicle.plateNumber.trim();
  const phone = reception.customer.phoneNumber.trim();
  // A blank number gives null, which disables the call button in the layouts that have one.
  // Otherwise the number is passed on merely trimmed, still with its Persian digits and inner
  // spaces; it is turned into the dialled form, such as +989121112233, beyond this call.
  const dial = phone === '' ? null : () => void dialPhoneNumber(phone, stillShown);

  // The values are fixed at the moment of the press. An open sheet keeps the reception, callbacks
  // and deletion flag it was given, even if the card renders again with new props.
  const showDetails = () => {
    const employee = reception.acceptedByEmployee;
    const details = {
      reception,
      employeeName: employee ? WorkshopEmployee.fullName(employee) : '',
      stayText: workshopStayText(reception),
      isCarryover: isCarryoverReception(reception, selectedDate),
      isReserved: reserved,
      visual,
      onEditReception: props.onEditReception,
      onDeleteReservation: props.onDeleteReservation,
      isDeletingReservation: props.isDeletingReservation,
    };
    void showTavinFormScreen<void>(() => <ReceptionDetailsSheet details={details} />);
  };

  let body: ReactNode;
  // Delivered is tested first and reserved second, so the final branch serves both receptions
  // still in the workshop and those waiting for release. The release line depends on
  // deliveredAtUtc, since a delivered reception may lack that time. The invoice button is left out
  // here when nothing is owed, whereas the grid below keeps it and disables it.
  if (delivered) {
    body = (
      <>
        {reception.deliveredAtUtc && (
          <DeliveredLine>
            <OutputRoundedIcon />
            <CardTitle variant="bodySmall" noWrap>
              {`${AppStrings.t('dashboard.345')}: ${formatReceptionDateTime(reception.deliveredAtUtc)}`}
            </CardTitle>
          </DeliveredLine>
        )}
        <QuickActions>
          {debt && <ReceptionQuickAction icon={<PaymentsOutlinedIcon />} label={AppStrings.t('dashboard.224')} onPressed={props.onShowInvoice} />}
          <ReceptionQuickAction icon={<FormatListBulletedRoundedIcon />} label={AppStrings.t('dashboard.183')} onPressed={props.onShowServices} />
          <ReceptionQuickAction icon={<CallOutlinedIcon />} label={AppStrings.t('dashboard.324')} onPressed={dial} />
        </QuickActions>
      </>
    );
  } else if (reserved) {
    body = <ReceptionActionTile isPrimary tall icon={<LoginRoundedIcon />} label="مشتری آمد" onPressed={props.onCustomerArrived} isBusy={props.isMarkingArrived} />;
  } else {
    // The first tile follows the invoice: once it is issued and the vehicle is still here,
    // releasing takes the place of adding a service. Each variant has its own tutorial target, so
    // the tour text matches the tile shown.
    const primary = pendingRelease
      ? maybeShowcaseAction(
          <ReceptionActionTile isPrimary icon={<OutputRoundedIcon />} label={AppStrings.t('dashboard.345')} onPressed={props.onReleaseVehicle} />,
          showTutorialTargets, WorkshopTutorialTargets.releaseVehicle, ...TOUR.release,
        )
      : maybeShowcaseAction(
          <ReceptionActionTile isPrimary icon={<AddTaskOutlinedIcon />} label={AppStrings.t('dashboard.169')} onPressed={props.onPrimaryAction} />,
          showTutorialTargets, WorkshopTutorialTargets.addService, ...TOUR.addService,
        );
    // Debt matters only once release is pending. With 100 payable and 20 paid the tile stays on;
    // with 99.6 paid the rest counts as settled, the callback becomes null and the tile goes off.
    // Before that stage the tile is on whatever the debt, as the invoice may still have to be
    // made.
    const invoice = maybeShowcaseAction(
      <ReceptionActionTile icon={<PaymentsOutlinedIcon />} label={AppStrings.t('dashboard.224')} onPressed={pendingRelease && !debt ? null : props.onShowInvoice} />,
      showTutorialTargets, WorkshopTutorialTargets.invoicePayment, ...TOUR.invoice,
    );
    body = (
      <ActionGrid>
        {primary}
        {invoice}
        <ReceptionActionTile icon={<FormatListBulletedRoundedIcon />} label={AppStrings.t('dashboard.183')} onPressed={props.onShowServices} />
        <ReceptionActionTile icon={<CallOutlinedIcon />} label={AppStrings.t('dashboard.324')} onPressed={dial} />
      </ActionGrid>
    );
  }

  // The inline-start border colour has to come after borderColor: the shorthand sets all four
  // sides, and in the reverse order it would wipe out the full-strength edge.
  return (
    <CardFrame aria-label={model} compact={delivered} style={{ borderColor: alpha(visual.color, 0.55), borderInlineStartColor: visual.color }}>
      <HeaderRow>
        <Tooltip title="اطلاعات پذیرش">
          <InfoButton aria-label="اطلاعات پذیرش" compact={delivered} onClick={showDetails}>
            <InfoOutlineRoundedIcon />
          </InfoButton>
        </Tooltip>
        <TitleBlock>
          <CardTitle variant={delivered ? 'bodyLarge' : 'titleMedium'} component="h3" noWrap>
            {model}
          </CardTitle>
          {customerName !== '' && <CustomerLine noWrap>{customerName}</CustomerLine>}
        </TitleBlock>
        <HeaderStatus>
          {plate !== '' && <TavinIranPlateBadge plateNumber={plate} size={TavinIranPlateBadgeSize.compact} alignment="end" />}
          <ReceptionStatusBadge visual={visual} />
        </HeaderStatus>
      </HeaderRow>
      {body}
    </CardFrame>
  );
}
