/*
 * Shows the workshop's part orders as a full-screen list and lets an order whose payment can go on
 * be taken back to the bank. The screen loads the orders through the repository, and the state of
 * that load picks what is drawn: a spinner, a failure, an empty notice or a windowed list of
 * cards. One reload function serves the retry button, the pull gesture and the cards, so a card
 * changes no order itself; it opens the payment link and then asks for the list again. Status
 * wording, tone, shipping text and the payment condition come from partOrderRules.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { failureText } from '@core/presentation/failureText';
import { formatMoney, formatNumber } from '@core/presentation/formatMoney';
import { openPaymentLink, PAYMENT_LINK_REFUSED } from '@core/presentation/openPaymentLink';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinWindowedList } from '@core/presentation/TavinWindowedList';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { PartOrderListing } from '@features/parts_market/domain/PartOrderListing';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import { OrderSummaryRow } from './OrderSummaryRow';
import { canContinuePayment, orderStatusLabel, orderStatusTone, shippingLine } from './partOrderRules';
import { PartsStateView } from './PartsStateView';

/**
 * Given to the windowed list as its label; the heading in the app bar is a separate, longer text.
 */
const ORDERS_LIST = 'سفارش‌های قطعه';

/** Opens the workshop's part orders full screen; resolves when they are closed. */
export async function openPartOrders(): Promise<void> {
  // Awaiting the screen is what lets a caller act after it is closed, as the market tab does when
  // it reads its parts again.
  await showTavinFormScreen<void>(() => <PartOrdersView />);
}

/**
 * The tone, not the raw status, picks the colour: 'done' is green, 'stopped' takes the error
 * colour, and every other tone falls through to the warning colour. Text and background share that
 * colour, the background at 12% strength.
 */
function OrderStatusBadge({ status }: { status: string }) {
  const theme = useTheme();
  const tone = orderStatusTone(status);
  const colour = tone === 'done' ? theme.palette.success.main : tone === 'stopped' ? tavinRoles(theme).error : theme.palette.warning.main;
  return (
    <Typography
      variant="labelMedium"
      sx={{ flex: 'none', fontWeight: 900, px: 1, py: 0.5, borderRadius: '8px', color: colour, bgcolor: alpha(colour, 0.12), whiteSpace: 'nowrap' }}
    >
      {orderStatusLabel(status)}
    </Typography>
  );
}

/**
 * Draws one order from its listing. The only state kept here is whether a payment link is being
 * opened; amounts and status change when onRefresh brings a new list.
 */
function OrderCard({ order, onRefresh }: { order: PartOrderListing; onRefresh: () => void }) {
  const roles = tavinRoles(useTheme());
  // Asked after the await below, because the card can be gone by then: the screen may be closed,
  // or the windowed list may have stopped drawing this row.
  const stillShown = useStillShown();
  const [opening, setOpening] = useState(false);
  const shipping = shippingLine(order);
  // Trimmed only to decide whether there is a note to show; the text drawn further down is the
  // note as stored.
  const note = order.adminShippingNote.trim();

  async function continuePayment() {
    // Disables the button until the link call has returned, so a second tap cannot open the
    // payment twice in the meantime.
    setOpening(true);
    const outcome = await openPaymentLink(order.paymentUrl);
    // Must stay ahead of everything below: a card that is gone sets no state, shows no message and
    // starts no reload.
    if (!stillShown()) return;
    setOpening(false);
    // A refused link ends here with its message and without a reload, since no payment page was
    // opened and the order is as it was.
    if (outcome === 'refused') {
      showSnackBar(PAYMENT_LINK_REFUSED);
      return;
    }
    // The list is read again as soon as the browser was asked to open, not when the owner comes back.
    onRefresh();
  }

  // The invoice number is both heading and accessible name, with a general title when it is empty.
  // The service fee is labelled as part of the amount above it, so the two must not be added: a
  // total of 1,355,000 with a fee of 50,000 is still 1,355,000 to pay. Fee and pelta rows are left
  // out at zero.
  return (
    <Box component="article" aria-label={order.invoiceNumber || 'سفارش قطعه'} sx={{ bgcolor: roles.surface, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleMedium" component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 900, overflowWrap: 'anywhere' }}>
          {order.invoiceNumber || 'سفارش قطعه'}
        </Typography>
        <OrderStatusBadge status={order.status} />
      </Box>
      <Typography variant="bodySmall" component="div" sx={{ mt: 1, mb: 1.5, color: roles.onSurfaceVariant, fontWeight: 700 }}>
        {order.storeName || 'فروشگاه نامشخص'}
      </Typography>
      {order.items.map((item, index) => {
        // A campaign name counts only for an item bought as a special offer; otherwise, or when
        // the name is blank, the empty string leaves the line out.
        const campaign = item.wasPeltaSpecialOffer ? item.campaignName.trim() : '';
        // The position serves as key, which is enough because the rows hold no state and are drawn
        // in the order's own sequence.
        return (
          <Box key={index} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: '6px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyMedium" noWrap>{item.sparePartName || 'قطعه'}</Typography>
              {campaign !== '' && (
                <Typography variant="labelSmall" component="div" noWrap sx={{ color: roles.primary, fontWeight: 800 }}>
                  {campaign}
                </Typography>
              )}
            </Box>
            <Typography variant="bodyMedium" sx={{ flex: 'none', fontWeight: 700 }}>{`${formatNumber(item.quantity)} عدد`}</Typography>
          </Box>
        );
      })}
      <Divider sx={{ my: '10px' }} />
      <OrderSummaryRow label="مبلغ پرداختی" value={formatMoney(order.totalAmount)} />
      {order.serviceFeeAmount > 0 && <OrderSummaryRow label="هزینه خدمات در مبلغ بالا" value={formatMoney(order.serviceFeeAmount)} />}
      {order.requiredPeltaAmount > 0 && <OrderSummaryRow label="پلتا مصرفی" value={`${formatNumber(order.requiredPeltaAmount)} پلتا`} />}
      {shipping !== '' && (
        <Typography variant="bodySmall" component="div" sx={{ mt: 1, color: roles.primary, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {shipping}
        </Typography>
      )}
      {note !== '' && (
        <Typography variant="bodySmall" component="div" sx={{ mt: '6px', color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>
          {order.adminShippingNote}
        </Typography>
      )}
      {canContinuePayment(order) && (
        <Button
          variant="contained"
          fullWidth
          disabled={opening}
          startIcon={opening ? <CircularProgress size={18} color="inherit" aria-label="در حال باز کردن درگاه" /> : <PaymentsOutlinedIcon />}
          sx={{ mt: 1.5, minHeight: 48, borderRadius: '4px', boxShadow: 'none' }}
          onClick={() => void continuePayment()}
        >
          ادامه پرداخت
        </Button>
      )}
    </Box>
  );
}

/** The workshop's own part orders with their states, shipping and, for one waiting for its bank payment, a way to continue it. */
function PartOrdersView() {
  // May be missing, hence the optional call in the close button, which then does nothing.
  const route = useTavinRoute();
  const roles = tavinRoles(useTheme());
  // The empty dependency list ties the load to the screen's life: no prop or state starts it
  // again, only reload does.
  const orders = usePendingLoad(() => sl.get(PartsMarketRepository).getMyOrders(), []);
  const { reload } = orders;

  // The status is tested before error or value is read, as each of these belongs to one state of
  // the load. An empty list is a success and gets its own notice rather than a blank page.
  let body;
  if (orders.status === 'loading') {
    body = (
      <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (orders.status === 'failed') {
    body = <PartsStateView icon={<ErrorOutlineIcon />} title="سفارش‌ها دریافت نشد" message={failureText(orders.error)} onRetry={reload} />;
  } else if (orders.value.length === 0) {
    body = (
      <PartsStateView
        icon={<ReceiptLongOutlinedIcon />}
        title="هنوز سفارشی ثبت نشده"
        message="بعد از ثبت سفارش قطعه، وضعیت پرداخت و ارسال آن اینجا نمایش داده می‌شود."
        onRetry={reload}
      />
    );
  } else {
    // The position is part of the row key because invoice numbers can be empty: two such orders
    // get "-0" and "-1" instead of the same key. The 240 px is an estimate of a card's height, not
    // a fixed size.
    body = (
      <TavinWindowedList
        items={orders.value}
        rowKey={(order, index) => `${order.invoiceNumber}-${index}`}
        renderRow={(order) => <OrderCard order={order} onRefresh={reload} />}
        estimatedRowHeight={240}
        label={ORDERS_LIST}
        endSpace={16}
      />
    );
  }

  // The column is at least as tall as the window and its middle part grows, so the footer stays at
  // the bottom under a short list; being sticky, it also stays in view over a long one.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1, px: { xs: 1 } }}>
          <Tooltip title="بستن">
            <IconButton aria-label="بستن" onClick={() => route?.pop()}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
            سفارش‌های قطعه بازار
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }}>
        <TavinPullToRefresh onRefresh={reload}>
          <Box sx={{ p: 2 }}>{body}</Box>
        </TavinPullToRefresh>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, bgcolor: roles.surfaceContainerLow, borderTop: `1px solid ${roles.outlineVariant}`, px: 2, py: 1.5, }}>
        <Typography variant="bodySmall" component="p" sx={{ m: 0, textAlign: 'center', color: roles.onSurfaceVariant }}>
          سفارش بعد از تایید پرداخت وارد مرحله آماده‌سازی و ارسال می‌شود.
        </Typography>
      </Box>
    </Box>
  );
}
