/*
 * Holds the dialogs an owner goes through when buying a subscription: package length, credit to
 * spend, and the reminder to check the payment after the gateway. Each one wraps `showTavinDialog`
 * and hands its answer back through a promise, so the calling code sets the order. Prices and
 * credit limits come from the pricing and purchase helpers; the dialogs only display them and pass
 * on the choice. An undefined answer means cancelled and must be kept apart from 0, which is a
 * valid amount of credit.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import TollOutlinedIcon from '@mui/icons-material/TollOutlined';
import { formatMoney } from '@core/presentation/formatMoney';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import type { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';
import type { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import type { WorkshopSubscriptionSettings } from '../domain/WorkshopSubscriptionSettings';
import { PeltaInvoiceSummary } from './PeltaInvoiceSummary';
import { allowedPurchaseMonths, durationLabel, packagePriceDescription } from './planPricing';
import { choosePeltaCredit, formatPeltaAmount, maximumPeltaCredit, peltaInvoiceSplit } from './subscriptionPurchase';

/** Asks for the package length; undefined when the owner cancels. */
export function askPurchaseDuration(plan: WorkshopSubscriptionPlan, settings: WorkshopSubscriptionSettings): Promise<number | undefined> {
  // Picking a row closes the dialog with that length at once; there is no separate confirm button.
  // The list cannot be empty, as `allowedPurchaseMonths` falls back to all its lengths. For a plan
  // at 100 Toman a month, the 6-month row shows a total of 540 (600 less 10%) and 90 a month.
  return showTavinDialog<number>((close) => (
    <>
      <DialogTitle>مدت اشتراک را انتخاب کنید</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List sx={{ maxWidth: 420 }}>
          {allowedPurchaseMonths(settings).map((months) => (
            <ListItemButton key={months} onClick={() => close(months)} sx={{ borderRadius: '4px' }}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <CalendarMonthOutlinedIcon />
              </ListItemIcon>
              <ListItemText primary={durationLabel(months)} secondary={packagePriceDescription(plan, months)} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
      </DialogActions>
    </>
  ));
}

/**
 * `amount` is the invoice in Toman, `rate` the Toman one credit is worth, while `balance` and
 * `maximum` are in credits. The balance is only displayed; `maximum` is what limits the input.
 */
interface PeltaCreditDialogProps {
  months: number;
  amount: number;
  rate: number;
  balance: number;
  maximum: number;
  close: (credit?: number) => void;
}

/**
 * Starts at no credit, so continuing without touching the field pays the whole invoice in money.
 * With an invoice of 3000, a rate of 30 and a maximum of 100, typing 40 shows 1200 taken off and
 * 1800 left to pay.
 */
function PeltaCreditDialog({ months, amount, rate, balance, maximum, close }: PeltaCreditDialogProps) {
  // Text and amount are separate states because they may differ while typing: "12." has to stay in
  // the field though the amount is 12, and an empty field counts as 0.
  const [text, setText] = useState('0');
  const [selected, setSelected] = useState(0);
  // Derived on each render instead of stored, so the summary cannot lag behind the amount. Since
  // the maximum is cut to two decimals, it may leave a remainder: 33.33 credits at 30 take 999.9
  // off an invoice of 1000.
  const { deduction, payable } = peltaInvoiceSplit(amount, selected, rate);
  // Typing and the maximum button both pass through here, so `selected` stays between 0 and
  // `maximum` and has at most two decimals. Setting it from anywhere else would bypass that limit.
  const update = (typed: string) => {
    const chosen = choosePeltaCredit(typed, maximum);
    setSelected(chosen.selected);
    setText(chosen.shown);
  };
  const line = (value: string) => (
    <Typography variant="bodyMedium" component="p">
      {value}
    </Typography>
  );
  // The three buttons give different answers: cancel closes with undefined, the outlined one with
  // 0 whatever has been typed, and the contained one with the selected amount, which may also be
  // 0.
  return (
    <>
      <DialogTitle>استفاده از پلتا</DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 420, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {line(`بسته انتخاب‌شده: ${durationLabel(months)}`)}
          {line(`مبلغ فاکتور: ${formatMoney(amount)}`)}
          {line(`موجودی شما: ${formatPeltaAmount(balance)} پلتا`)}
          {line(`حداکثر قابل استفاده در این فاکتور: ${formatPeltaAmount(maximum)} پلتا`)}
          <TextField
            label="مقدار پلتا مصرفی"
            helperText="می‌توانید صفر وارد کنید و کل مبلغ را نقدی بپردازید."
            value={text}
            onChange={(event) => update(event.target.value)}
            sx={{ mt: 1.5 }}
            slotProps={{
              htmlInput: { inputMode: 'decimal', dir: 'ltr', autoComplete: 'off', style: { textAlign: 'right' } },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <TollOutlinedIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end" sx={{ gap: 0.5 }}>
                    <Typography variant="bodySmall" component="span">
                      پلتا
                    </Typography>
                    <Button size="small" onClick={() => update(String(maximum))} sx={{ minWidth: 0, px: 1 }}>
                      حداکثر
                    </Button>
                  </InputAdornment>
                ),
              },
            }}
          />
          <PeltaInvoiceSummary planAmount={amount} deduction={deduction} payable={payable} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 0.5 }}>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="outlined" onClick={() => close(0)}>
          بدون پلتا
        </Button>
        <Button variant="contained" disableElevation onClick={() => close(selected)}>
          ادامه پرداخت
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks how much credit to spend on an invoice of `amount` Toman; 0 at once, without a dialog, when
 * no credit can be used; undefined when the owner cancels.
 */
export async function askPeltaUsage(settings: WorkshopSubscriptionSettings, balance: number, months: number, amount: number): Promise<number | undefined> {
  const rate = settings.peltaSubscriptionTomanPerPelta;
  // All three arguments are plain numbers, so the compiler would not notice a wrong order: balance
  // in credits, invoice in Toman, then Toman per credit.
  const maximum = maximumPeltaCredit(balance, amount, rate);
  // Reached with no balance, a rate of 0 or less, a free invoice, or less than a hundredth of a
  // credit to spend. Returning undefined here would look like a cancelled purchase.
  if (maximum <= 0) return 0;
  return showTavinDialog<number>((close) => <PeltaCreditDialog months={months} amount={amount} rate={rate} balance={balance} maximum={maximum} close={close} />);
}

/** Tells the owner to come back from the gateway and check; `onCheck` runs after it closes with the check. */
export async function showPaymentDialog(session: WorkshopSubscriptionPaymentSession, onCheck: () => void): Promise<void> {
  // The two buttons answer true or false.
  const check = await showTavinDialog<boolean>((close) => (
    <>
      <DialogTitle>پرداخت اشتراک</DialogTitle>
      <DialogContent>
        <DialogContentText>{`درگاه زرین‌پال باز شد. بعد از پرداخت، به اپ برگردید و وضعیت فاکتور ${session.invoiceNumber} را بررسی کنید.`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>بستن</Button>
        <Button variant="contained" disableElevation onClick={() => close(true)}>
          بررسی وضعیت
        </Button>
      </DialogActions>
    </>
  ));
  // Compared with true so that an undefined result does not start a check either. `onCheck` is not
  // awaited: the returned promise may resolve while the check it started is still running.
  if (check === true) onCheck();
}
