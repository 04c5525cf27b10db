/*
 * Presents a reward cycle and lets the user claim today's part of it. The reward comes in as a
 * prop and is not changed here: a successful claim hands the new reward to onClose, and the caller
 * takes it from there. A failed claim keeps the dialog open with a message and a button that can
 * be pressed again. The slot row and the panel for today are both drawn from the same reward, the
 * panel through a lookup that copes with missing slots.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import logoUrl from '@assets/images/logo.svg';
import peltaCoinUrl from '@assets/images/pelta.png';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { useStillShown } from '@shared/state/useStillShown';
import { formatNumber } from '@core/presentation/formatMoney';
import type { WorkshopWorkdayReward } from '@features/dashboard/domain/WorkshopWorkdayReward';
import { WorkshopWorkdayRewardSlot } from '@features/dashboard/domain/WorkshopWorkdayRewardSlot';
import { PELTA_GOLD } from './shellColors';

/**
 * For text and icons on gold, where the dialog's usual white would be hard to read.
 */
const DARK_TEXT = '#221500';
const LIGHT_GOLD = '#FFE08A';
/**
 * The same text for every failed claim, since a null result carries no cause.
 */
const CLAIM_FAILED = 'دریافت جایزه انجام نشد. دوباره تلاش کنید.';
/**
 * Shared by the slot's background, border and shadow, so a change of state moves all three
 * together.
 */
const SLOT_EASE = '260ms cubic-bezier(0.33, 1, 0.68, 1)';

export interface WorkdayRewardDialogProps {
  reward: WorkshopWorkdayReward;
  /** Claims today's reward; none when the claim failed. */
  onClaim: () => Promise<WorkshopWorkdayReward | null>;
  /**
   * When false the dialog is for viewing only: a single close button replaces the claim and later
   * buttons.
   */
  showClaim: boolean;
  /** Closes the dialog, with the claimed reward or without a result. */
  onClose: (claimed?: WorkshopWorkdayReward) => void;
}

/**
 * Finds the slot for the panel below the row, and always returns one so the panel needs no empty
 * case.
 */
function todaySlot(reward: WorkshopWorkdayReward): WorkshopWorkdayRewardSlot {
  // The flagged slot wins, then the first one. With no slots at all, a blank one is built; the day
  // and amount come after the spread, so they override its defaults and the panel reads day 1 and
  // +0 or its formatted equivalent.
  return reward.slots.find((slot) => slot.isToday) ?? reward.slots[0] ?? { ...WorkshopWorkdayRewardSlot.fromJson({}), dayIndex: 1, amountPelta: 0 };
}

/**
 * The empty alt text keeps the coin out of screen readers; the amounts are written out as text
 * beside it.
 */
function Coin({ size, opacity = 1 }: { size: number; opacity?: number }) {
  return <img src={peltaCoinUrl} alt="" width={size} height={size} style={{ borderRadius: '50%', opacity, display: 'block' }} />;
}

/**
 * Draws one day of the cycle. A slot can be both claimed and today's, and the choices below rank
 * those two flags differently.
 */
function WorkdayRewardSlotView({ slot }: { slot: WorkshopWorkdayRewardSlot }) {
  const highlighted = slot.isClaimed || slot.isToday;
  // Claimed outranks today here, as it does for the status icon and the data-state value.
  const background = slot.isClaimed ? '#1B2635' : slot.isToday ? '#2B2110' : alpha('#0D1B2A', 0.82);
  // Today outranks claimed here. A slot that is both therefore shows the claimed background and
  // check mark inside the thicker 1.6 px gold border, so today stays recognisable after the claim.
  const borderColour = slot.isToday ? PELTA_GOLD : slot.isClaimed ? '#C78616' : alpha('#FFFFFF', 0.24);
  const borderWidth = slot.isToday ? 1.6 : 1;
  // The day number sets the height of the coin pile, rounded down and not below zero: day 3 draws
  // three coins, a negative day none.
  const coins = Math.max(0, Math.floor(slot.dayIndex));
  // Coins are stacked by their bottom offset, so day 3 puts them at 0, 4.3 and 8.6 px, later ones
  // over earlier ones. The 5.5 px inset centres a 19 px coin in the 30 px holder: (30 - 19) / 2.
  // The lock icon means neither claimed nor today, whereas the dimmed coins and amount follow
  // isLocked, so a change to one rule does not carry over to the other.
  return (
    <Box
      data-testid="workday-reward-slot"
      data-state={slot.isClaimed ? 'claimed' : slot.isToday ? 'today' : 'other'}
      sx={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: 78,
        mx: '3px',
        boxSizing: 'border-box',
        borderRadius: '12px',
        bgcolor: background,
        border: `${borderWidth}px solid ${borderColour}`,
        boxShadow: highlighted ? `0 4px 10px ${alpha(borderColour, 0.18)}` : 'none',
        transition: `background-color ${SLOT_EASE}, border-color ${SLOT_EASE}, box-shadow ${SLOT_EASE}`,
      }}
    >
      {/* Physical corners: the day badge at the top right, the status icon at the top left. */}
      <Box
        style={{ position: 'absolute', top: 3, right: 3 }}
        sx={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          bgcolor: highlighted ? PELTA_GOLD : alpha('#FFFFFF', 0.1),
          color: highlighted ? DARK_TEXT : alpha('#FFFFFF', 0.7),
          fontSize: 10,
          fontWeight: 900,
          lineHeight: '18px',
          textAlign: 'center',
        }}
      >
        {TavinFormatters.toPersianDigits(String(slot.dayIndex))}
      </Box>
      <Box style={{ position: 'absolute', top: 2, left: 3 }} sx={{ display: 'flex' }}>
        {slot.isClaimed ? (
          <CheckCircleIcon data-testid="slot-claimed" sx={{ fontSize: 18, color: PELTA_GOLD }} />
        ) : slot.isToday ? (
          <CardGiftcardIcon data-testid="slot-today" sx={{ fontSize: 16, color: PELTA_GOLD }} />
        ) : (
          <LockOutlinedIcon data-testid="slot-locked" sx={{ fontSize: 16, color: alpha('#FFFFFF', 0.38) }} />
        )}
      </Box>
      <Box style={{ position: 'absolute', top: 15, left: '50%', width: 30, height: 36, marginLeft: -15 }}>
        {Array.from({ length: coins }, (_, i) => (
          <Box key={i} data-testid="slot-coin" style={{ position: 'absolute', left: 5.5, bottom: i * 4.3 }}>
            <Coin size={19} opacity={slot.isLocked ? 0.45 : 1} />
          </Box>
        ))}
      </Box>
      <Box style={{ position: 'absolute', bottom: 3, left: 0, right: 0 }} sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          component="span"
          sx={{
            px: '5px',
            borderRadius: '8px',
            bgcolor: alpha('#000000', 0.38),
            border: `1px solid ${alpha('#FFFFFF', 0.12)}`,
            color: slot.isLocked ? alpha('#FFFFFF', 0.54) : PELTA_GOLD,
            fontSize: 10,
            fontWeight: 900,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maxWidth: '100%',
          }}
        >
          {`+${formatNumber(slot.amountPelta)}`}
        </Box>
      </Box>
    </Box>
  );
}

/** Today's workday reward over the whole screen: the slots of the cycle, today's amount and the claim. */
export function WorkdayRewardDialog({ reward, onClaim, showClaim, onClose }: WorkdayRewardDialogProps) {
  // Used only for the error colour; the dialog's other colours are fixed and look the same in
  // light and dark themes.
  const theme = useTheme();
  // Besides showing progress, this disables the later button, so the dialog's own buttons cannot
  // close it while a claim runs.
  const [claiming, setClaiming] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const stillShown = useStillShown();

  // Runs one claim from press to outcome: null leads back to a usable dialog, a reward closes it.
  async function claim() {
    // Repeats the conditions of the button, so the handler holds to them even when called another
    // way.
    if (claiming || !showClaim) return;
    setClaiming(true);
    // Removes the message of an earlier failure, so it does not stand beside the new attempt.
    setErrorText(null);
    const claimed = await onClaim();
    // The dialog may have gone while the claim was under way; then no state is set and onClose is
    // not called a second time.
    if (!stillShown()) return;
    if (!claimed) {
      // Enables both buttons again, for another try or for leaving.
      setClaiming(false);
      setErrorText(CLAIM_FAILED);
      return;
    }
    // The claiming flag stays set on success, so the button cannot be pressed again while the
    // dialog is closing.
    onClose(claimed);
  }

  const today = todaySlot(reward);
  // The slots share the row's width equally and may shrink, so the whole cycle fits on a narrow
  // screen; right-to-left direction puts the first one at the right. Index keys suffice because a
  // slot view keeps no state. The later and close buttons call onClose through an arrow function:
  // passed directly, it would receive the click event as its claimed reward.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="جایزه روزانه"
      dir="rtl"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        bgcolor: alpha('#000000', 0.72),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 620,
          boxSizing: 'border-box',
          borderRadius: '24px',
          border: `1px solid ${alpha(PELTA_GOLD, 0.7)}`,
          background: 'linear-gradient(160deg, #13263B 0%, #0B1622 100%)',
          boxShadow: `0 12px 40px ${alpha('#000000', 0.5)}`,
          color: '#FFFFFF',
          p: '20px 14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <img src={logoUrl} alt="" width={42} height={42} />
          <Typography component="span" sx={{ fontWeight: 900, fontSize: 20, color: '#FFFFFF' }}>
            تاوین
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CardGiftcardIcon sx={{ color: PELTA_GOLD }} />
          <Typography component="h2" sx={{ fontWeight: 900, fontSize: 20, color: '#FFFFFF' }}>
            جایزه روزانه
          </Typography>
        </Box>
        <Typography sx={{ textAlign: 'center', color: alpha('#FFFFFF', 0.8) }}>هر روز کاری وارد شو و پذیرش‌ها را مدیریت کن</Typography>
        <Box data-testid="workday-reward-slots" sx={{ display: 'flex', width: '100%', minWidth: 0 }}>
          {reward.slots.map((slot, index) => (
            <WorkdayRewardSlotView key={index} slot={slot} />
          ))}
        </Box>
        <Box
          data-testid="workday-reward-today"
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            borderRadius: '16px',
            bgcolor: alpha('#FFFFFF', 0.06),
            border: `1px solid ${alpha(PELTA_GOLD, 0.35)}`,
            p: '14px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <Typography sx={{ fontWeight: 700, color: '#FFFFFF' }}>{`تو روز ${TavinFormatters.toPersianDigits(String(today.dayIndex))} هستی`}</Typography>
          <Coin size={58} />
          <Typography sx={{ color: LIGHT_GOLD, fontWeight: 900, fontSize: 18 }}>{`+${formatNumber(today.amountPelta)} پلتا`}</Typography>
        </Box>
        {errorText !== null && (
          <Typography role="alert" sx={{ textAlign: 'center', color: theme.palette.error.main }}>
            {errorText}
          </Typography>
        )}
        {showClaim ? (
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Button
              fullWidth
              variant="contained"
              disabled={claiming}
              onClick={() => void claim()}
              startIcon={claiming ? <CircularProgress size={20} sx={{ color: DARK_TEXT }} /> : <CardGiftcardIcon />}
              sx={{
                height: 56,
                bgcolor: PELTA_GOLD,
                color: DARK_TEXT,
                fontWeight: 900,
                '&:hover': { bgcolor: '#F2B82A' },
                '&.Mui-disabled': { bgcolor: alpha(PELTA_GOLD, 0.7), color: DARK_TEXT },
              }}
            >
              {claiming ? 'در حال دریافت...' : 'دریافت جایزه'}
            </Button>
            <Button variant="text" disabled={claiming} onClick={() => onClose()} sx={{ color: alpha('#FFFFFF', 0.85) }}>
              بعدا
            </Button>
          </Box>
        ) : (
          <Button
            fullWidth
            variant="outlined"
            startIcon={<CloseIcon />}
            onClick={() => onClose()}
            sx={{ height: 52, color: '#FFFFFF', borderColor: alpha('#FFFFFF', 0.4) }}
          >
            بستن
          </Button>
        )}
      </Box>
    </Box>
  );
}
