/*
 * Shows the order form for one part and sends the order to the repository. openOrderDialog is the
 * way in: its promise settles with the value the dialog passes to close, so the caller learns the
 * result without sharing state. The form starts from the workshop profile, and province and city
 * are either picked from the known locations or typed when there are none. On submit the fields
 * are cleaned and checked, then sent under a guard that also keeps the dialog open. A failure
 * either shows an error or, when the order may have gone through, lets the outcome check hold
 * further saving.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { sl } from '@core/di/sl';
import { formatMoney, formatNumber } from '@core/presentation/formatMoney';
import { SaveOutcomeNote } from '@core/presentation/SaveOutcomeNote';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { tavinDropdownMenuColor } from '@core/presentation/tavinDropdownMenuColor';
import { useSaveOutcomeCheck } from '@core/presentation/useSaveOutcomeCheck';
import { useTavinCloseGuard } from '@core/presentation/useTavinCloseGuard';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import type { PartOrderResult } from '@features/parts_market/domain/PartOrderResult';
import type { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { OrderSummaryRow } from './OrderSummaryRow';
import { citiesForProvince, orderFormFromProfile, orderTotals, validCity, validProvince } from './partOrderRules';
import { maxSelectableQuantity } from './partPriceView';

/**
 * One text covers every required field, so it stays correct whichever of them is blank. The postal
 * code is not in it because an order may go out without one.
 */
const MISSING_FIELDS = 'نام گیرنده، موبایل، استان، شهر و آدرس ارسال را وارد کنید.';
const ORDER_FAILED = 'ثبت سفارش انجام نشد. دوباره تلاش کنید.';

/** Where the workshop stands when an order starts: its profile (the recipient and address) and the provinces to pick from. */
export interface PartOrderSetting {
  readonly profile: WorkshopProfile | null;
  /**
   * An empty list is a valid setting: the dialog then offers plain text fields for province and
   * city instead of the two menus.
   */
  readonly locations: readonly LocationOption[];
}

/**
 * Opens the order dialog of `listing`; resolves with the service's reply once the order is placed, undefined when it is
 * closed without one. `onOutcomeUnknown` hears of an order that may have been placed without a reply.
 */
export function openOrderDialog(listing: SparePartListing, setting: PartOrderSetting, onOutcomeUnknown?: () => void): Promise<PartOrderResult | undefined> {
  // The close function handed over by showTavinDialog doubles as onClose: called with a reply it
  // resolves the promise with that reply, called with nothing it resolves with undefined.
  return showTavinDialog<PartOrderResult>((close) => <PartOrderDialog listing={listing} setting={setting} onClose={close} onOutcomeUnknown={onOutcomeUnknown} />);
}

/**
 * Holds no state; the dialog owns the number and this only asks for the next one. A null onChange
 * locks both buttons while an order is sent. Since minus stops at 1 and plus stops at max, steps
 * of one cannot leave that range: with max 2, one press on plus reaches 2 and disables it.
 */
function QuantitySelector({ quantity, max, onChange }: { quantity: number; max: number; onChange: ((quantity: number) => void) | null }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        display: 'flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.5,
        bgcolor: roles.surfaceContainerHigh, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px',
      }}
    >
      <Typography variant="labelLarge" id="part-order-quantity" sx={{ flex: 1, fontWeight: 700 }}>
        تعداد سفارش
      </Typography>
      <IconButton aria-label="یکی کمتر" disabled={!onChange || quantity <= 1} onClick={() => onChange?.(quantity - 1)}>
        <RemoveIcon />
      </IconButton>
      <Typography variant="titleLarge" aria-labelledby="part-order-quantity" aria-live="polite" sx={{ width: 64, textAlign: 'center', fontWeight: 900 }}>
        {formatNumber(quantity)}
      </Typography>
      <IconButton aria-label="یکی بیشتر" disabled={!onChange || quantity >= max} onClick={() => onChange?.(quantity + 1)}>
        <AddIcon />
      </IconButton>
    </Box>
  );
}

function OrderTotalBox({ total, fee, credit }: { total: number; fee: number; credit: number }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box data-testid="order-total" sx={{ bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer, borderRadius: '4px', p: 1.5 }}>
      <OrderSummaryRow label="جمع مبلغ" value={formatMoney(total)} />
      {fee > 0 && <OrderSummaryRow label="هزینه خدمات در جمع بالا" value={formatMoney(fee)} />}
      {credit > 0 && (
        <Typography variant="bodySmall" component="p" sx={{ m: 0, mt: 0.5, fontWeight: 800, color: roles.onPrimaryContainer }}>
          {`${formatNumber(credit)} پلتا از کیف شما رزرو می‌شود. اگر پرداخت بانکی ناموفق باشد، پلتا برمی‌گردد.`}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Returns a whole slotProps object, so a field that needs more, such as an input mode, spreads it
 * and adds its own htmlInput next to the input slot.
 */
function fieldIcon(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

function PartOrderDialog({
  listing,
  setting,
  onClose,
  onOutcomeUnknown,
}: {
  listing: SparePartListing;
  setting: PartOrderSetting;
  onClose: (result?: PartOrderResult) => void;
  onOutcomeUnknown?: () => void;
}) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const { locations } = setting;
  // Asked after the request has been awaited, since by then the dialog may be gone and neither
  // onClose nor a state change should follow.
  const stillShown = useStillShown();
  // The lazy initialiser runs once, so a profile that is reloaded while the dialog is open does
  // not overwrite what the user has typed.
  const [initial] = useState(() => orderFormFromProfile(setting.profile));
  const [form, setForm] = useState(initial);
  // The menus keep their own choice beside the form, where null means nothing picked. A profile
  // province that is not among the locations selects nothing, although the form still holds its
  // text.
  const [selectedProvince, setSelectedProvince] = useState(() => validProvince(locations, initial.province));
  // The city is checked against the validated province, not the raw one from the profile. If the
  // province is not listed, there is no list of cities to accept it from, and the city starts
  // empty too.
  const [selectedCity, setSelectedCity] = useState(() => validCity(locations, validProvince(locations, initial.province), initial.city));
  const [quantity, setQuantity] = useState(1);
  const guard = useSubmitGuard();
  const busy = guard.busy;
  const [error, setError] = useState<string | null>(null);
  // When a reply is lost, the workshop's own orders are read so that the user can see whether this
  // one arrived. The note in the dialog renders that list.
  const outcome = useSaveOutcomeCheck(() => sl.get(PartsMarketRepository).getMyOrders());
  // While the order is being sent the dialog stays: a tap outside or back cannot drop it and send a second one.
  useTavinCloseGuard(() => !busy);

  // The real ceiling for the buttons, which can be lower than the limit shown below: stock 2 with
  // a limit of 5 allows two pieces.
  const max = maxSelectableQuantity(listing);
  // Worked out on each render from the listing and the quantity, so the totals box cannot fall
  // behind the counter.
  const totals = orderTotals(listing, quantity);
  // For display only. A limit of zero or less reads as one piece, the same rule the listing card
  // applies.
  const limit = listing.maxOrderQuantityPerCustomer > 0 ? listing.maxOrderQuantityPerCustomer : 1;
  const free = locations.length === 0;
  const cities = citiesForProvince(locations, selectedProvince);
  // Builds one change handler per field name. The functional update starts from the latest form,
  // so two changes in quick succession do not undo each other.
  const edit = (field: keyof typeof form) => (event: { target: { value: string } }) => setForm((f) => ({ ...f, [field]: event.target.value }));

  // One order at a time: the guard's mark holds even for activations within one task.
  const submit = () => guard.run(sendOrder);

  // Runs inside the guard, so returning early after a failed check ends the run and frees the
  // buttons again. The checks go from blank fields to the mobile format and then to the request;
  // nothing is sent until both have passed.
  async function sendOrder() {
    const recipientName = form.recipientName.trim();
    // A courier must be able to call the number: ASCII digits only, and a mobile number.
    const recipientPhoneNumber = IranMobileNumber.normalize(form.recipientPhone);
    const shippingAddress = form.address.trim();
    // Takes the typed text or the picked entry, depending on which fields are on screen. Reading
    // the form in menu mode would let through a profile province that the menu does not offer,
    // because the form keeps that text while the menu shows nothing.
    const shippingProvince = (free ? form.province : (selectedProvince ?? '')).trim();
    const shippingCity = (free ? form.city : (selectedCity ?? '')).trim();
    // Comes before the mobile check so that an empty number is reported as a missing field and not
    // as a malformed one. The normalised values are tested, so blanks alone count as empty.
    if ([recipientName, recipientPhoneNumber, shippingProvince, shippingCity, shippingAddress].some((v) => v === '')) {
      setError(MISSING_FIELDS);
      return;
    }
    // The validator gives undefined for an acceptable number and otherwise the text to show. It
    // sees the normalised digits, while the field keeps what the user typed.
    const mobileError = IranMobileNumber.requiredValidator(recipientPhoneNumber);
    if (mobileError !== undefined) {
      setError(mobileError);
      return;
    }
    setError(null);
    // Placed after the checks, so a form that is refused here leaves the outcome of an earlier
    // attempt as it was.
    outcome.settle();
    try {
      // The repository is looked up at the moment of sending. The postal code is optional and goes
      // out in normalised form: Persian digits with a dash and blanks around them arrive as plain
      // ASCII digits.
      const result = await sl.get(PartsMarketRepository).createOrder({
        sparePartId: listing.id,
        quantity,
        recipientName,
        recipientPhoneNumber,
        shippingProvince,
        shippingCity,
        shippingAddress,
        shippingPostalCode: TavinFormatters.normalizeDigits(form.postalCode),
      });
      if (stillShown()) onClose(result);
    } catch (failure) {
      // A failure that arrives after the dialog has gone is dropped, and onOutcomeUnknown is not
      // called either.
      if (!stillShown()) return;
      // True means that the order may exist although no reply came. An error text inviting another
      // try could then lead to a second order, so the caller is told instead and outcome.holdsSave
      // governs the submit button.
      if (outcome.afterFailure(failure)) {
        onOutcomeUnknown?.();
        return;
      }
      // Only the service's own exception carries a text meant for the user; other errors get the
      // general one, so technical messages do not reach the screen.
      setError(failure instanceof TavinApiException ? failure.message : ORDER_FAILED);
    }
  }

  // Shared by the province and city menus. The colour has to go to the menu's paper, because the
  // list opens in a popover outside the field and does not take on the field's styles.
  const menu = { select: { MenuProps: { slotProps: { paper: { sx: { bgcolor: tavinDropdownMenuColor(theme) } } } } } };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>ثبت سفارش قطعه</DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2 }}>
        {error !== null && <TavinErrorBanner message={error} />}
        <SaveOutcomeNote check={outcome} subject="این سفارش">
          {(orders) => (
            <span>
              {orders.length === 0
                ? 'سفارشی برای این تعمیرگاه ثبت نیست.'
                : `آخرین سفارش ثبت‌شده: ${orders[0].storeName.trim() || 'فروشگاه نامشخص'}، ${formatMoney(orders[0].totalAmount)}${orders[0].invoiceNumber.trim() === '' ? '' : ` (${orders[0].invoiceNumber.trim()})`}`}
            </span>
          )}
        </SaveOutcomeNote>
        <Box>
          <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 900, overflowWrap: 'anywhere' }}>
            {listing.name.trim() || '-'}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant, fontWeight: 700 }}>
            {listing.storeName.trim() === '' ? 'فروشگاه نامشخص' : listing.storeName}
          </Typography>
        </Box>
        <Box>
          <OrderSummaryRow label="قیمت واحد" value={formatMoney(listing.price)} />
          {listing.serviceFee > 0 && <OrderSummaryRow label="هزینه خدمات هر عدد" value={formatMoney(listing.serviceFee)} />}
          <OrderSummaryRow label="حداکثر خرید هر تعمیرگاه" value={`${formatNumber(limit)} عدد`} />
          <OrderSummaryRow label="موجودی فروشگاه" value={`${formatNumber(listing.stockQuantity)} عدد`} />
          {listing.requiredPelta > 0 && <OrderSummaryRow label="پلتا مورد نیاز هر عدد" value={`${formatNumber(listing.requiredPelta)} پلتا`} />}
        </Box>
        <QuantitySelector
          quantity={quantity}
          max={max}
          onChange={
            busy
              ? null
              : (next) => {
                  // A new quantity also clears the error, since a refusal such as too little stock
                  // may no longer apply to it.
                  setQuantity(next);
                  setError(null);
                }
          }
        />
        <TextField label="نام گیرنده" value={form.recipientName} onChange={edit('recipientName')} slotProps={fieldIcon(<PersonOutlineIcon />)} />
        <TextField
          label="موبایل گیرنده"
          value={form.recipientPhone}
          onChange={edit('recipientPhone')}
          slotProps={{ ...fieldIcon(<PhoneAndroidOutlinedIcon />), htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {free ? (
            <>
              <TextField label="استان" value={form.province} onChange={edit('province')} />
              <TextField label="شهر" value={form.city} onChange={edit('city')} />
            </>
          ) : (
            <>
              <TextField
                select
                label="استان"
                value={selectedProvince ?? ''}
                disabled={busy}
                slotProps={menu}
                onChange={(event) => {
                  const province = event.target.value;
                  // The choice is stored twice: the menu state is what gets sent, and the copy in
                  // the form keeps the text fields in step should the locations be empty on a
                  // later render.
                  setSelectedProvince(province);
                  setForm((f) => ({ ...f, province }));
                  // Cities are matched by name, so a city survives the change when the new
                  // province has one of the same name. Otherwise both copies are cleared; keeping
                  // the old city would send a pair that the menus never offered.
                  if (selectedCity !== null && !citiesForProvince(locations, province).includes(selectedCity)) {
                    setSelectedCity(null);
                    setForm((f) => ({ ...f, city: '' }));
                  }
                  setError(null);
                }}
              >
                {locations.map((location, index) => (
                  <MenuItem key={`${location.province}-${index}`} value={location.province}>
                    {location.province}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                select
                label="شهر"
                value={selectedCity ?? ''}
                disabled={busy || selectedProvince === null}
                slotProps={menu}
                onChange={(event) => {
                  const city = event.target.value;
                  setSelectedCity(city);
                  setForm((f) => ({ ...f, city }));
                  setError(null);
                }}
              >
                {cities.map((city, index) => (
                  <MenuItem key={`${city}-${index}`} value={city}>
                    {city}
                  </MenuItem>
                ))}
              </TextField>
            </>
          )}
        </Box>
        <TextField
          label="آدرس ارسال"
          value={form.address}
          onChange={edit('address')}
          multiline
          minRows={2}
          maxRows={4}
          slotProps={fieldIcon(<LocationOnOutlinedIcon />)}
        />
        <TextField
          label="کد پستی"
          value={form.postalCode}
          onChange={edit('postalCode')}
          slotProps={{ ...fieldIcon(<MarkunreadMailboxOutlinedIcon />), htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
        <OrderTotalBox {...totals} />
      </DialogContent>
      <DialogActions sx={{ px: 2, py: 1.5, gap: 1 }}>
        <Button variant="text" disabled={busy} onClick={() => onClose()}>
          انصراف
        </Button>
        <Button
          variant="contained"
          disabled={busy || outcome.holdsSave}
          startIcon={busy ? <CircularProgress size={18} color="inherit" aria-label="در حال ثبت سفارش" /> : <CheckIcon />}
          onClick={() => void submit()}
          sx={{ minHeight: 44, boxShadow: 'none' }}
        >
          ثبت و پرداخت
        </Button>
      </DialogActions>
    </>
  );
}
