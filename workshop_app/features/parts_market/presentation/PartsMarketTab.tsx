/*
 * Runs the spare-parts market tab: it loads the published parts, searches them and carries an
 * order from the dialog to the bank payment. The cards get the ordering function through a
 * context, so the list between them need not pass it on. The search text lives in the input itself
 * and is read at each load. Ordering and the orders screen both wait for a reload to finish, which
 * works by a list of waiting callbacks emptied once loading ends. After each wait the code checks
 * that the tab is still shown before it goes on.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { openPaymentLink, PAYMENT_LINK_REFUSED } from '@core/presentation/openPaymentLink';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinWindowedList } from '@core/presentation/TavinWindowedList';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import type { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { PartListingCard } from './PartListingCard';
import { openOrderDialog } from './PartOrderDialog';
import { PartOrdering } from './PartOrdering';
import { openPartOrders } from './PartOrdersView';
import { PartsStateView } from './PartsStateView';

const PARTS_LIST = 'قطعه‌های بازار';

export interface PartsMarketTabProps {
  /** The workshop's profile now: an order's recipient and address start from it; null without one. */
  profile: WorkshopProfile | null;
  /** The provinces and cities an order's address is picked from; free text when there are none. */
  locations: readonly LocationOption[];
  /** Shows the credit balance an order left. */
  onPeltaBalance: (balance: number) => void;
}

/**
 * The position keeps keys apart when two parts carry the same id. Both row functions stand outside
 * the component, so they are the same functions at every render.
 */
const partRowKey = (part: SparePartListing, index: number) => `${part.id}-${index}`;
const partRow = (part: SparePartListing) => <PartListingCard listing={part} />;

function PartList({ parts }: { parts: readonly SparePartListing[] }) {
  // The height is a first estimate for cards not yet measured, and the end space is free room
  // below the last card. The test of the long list computes with both numbers, so a change here
  // changes its expected values.
  return <TavinWindowedList items={parts} rowKey={partRowKey} renderRow={partRow} estimatedRowHeight={300} label={PARTS_LIST} endSpace={96} />;
}

/** The owner's spare-parts market: the published parts, searched on submit, each with its price, stock and limits. */
export function PartsMarketTab({ profile, locations, onPeltaBalance }: PartsMarketTabProps) {
  const theme = useTheme();
  const stillShown = useStillShown();
  // The input keeps its own text, so typing does not render the tab again. The fallback to an
  // empty search covers a load that runs while the ref holds no input.
  const field = useRef<HTMLInputElement>(null);
  // Every load sends the text now in the field, also when it was typed but not submitted.
  const parts = usePendingLoad(() => sl.get(PartsMarketRepository).getPublishedParts(field.current?.value ?? ''), []);
  const { reload } = parts;

  // Those waiting for a reload to end are told when the list has come (or failed), or when the tab goes.
  const waiting = useRef<(() => void)[]>([]);
  const loading = parts.status === 'loading';
  // Runs after the render in which loading ended. splice(0) empties the list while handing it
  // over, so each waiter is called once and later ones start with a fresh list.
  useEffect(() => {
    if (loading) return;
    for (const done of waiting.current.splice(0)) done();
  }, [loading]);
  // The cleanup on unmount. Without it an order waiting for the reload would stay pending for good
  // once the tab is gone; released, it reaches its check and stops.
  useEffect(() => () => {
    for (const done of waiting.current.splice(0)) done();
  }, []);
  // The waiter is added before the reload starts, so it is in place whenever that load ends. The
  // promise resolves after a failed load as well; the failure is shown in the body, not thrown to
  // the caller.
  const refreshParts = () =>
    new Promise<void>((resolve) => {
      waiting.current.push(resolve);
      reload();
    });
  useReloadOnShellRefresh(reload);

  // After an order: the credit it left, the list read again, then the bank payment, all while the tab is shown.
  const order = async (listing: SparePartListing) => {
    // Set by the dialog's callback when it cannot tell whether the order went through. It matters
    // only when the dialog closes without a result.
    let doubtful = false;
    const result = await openOrderDialog(listing, { profile, locations }, () => (doubtful = true));
    if (!stillShown()) return;
    if (!result) {
      // An order that may have been placed changes the stock and the credit: the list is read again.
      if (doubtful) await refreshParts();
      return;
    }
    // Compared with null, not tested for truth, so a balance of 0 is still passed on.
    if (result.walletBalancePelta !== null) onPeltaBalance(result.walletBalancePelta);
    await refreshParts();
    if (!stillShown()) return;
    // Without a payment address there is no bank step: the order is reported as placed and the
    // flow ends.
    if (result.paymentUrl.trim() === '') {
      showSnackBar('سفارش قطعه ثبت شد.', { durationMs: 4000 });
      return;
    }
    const outcome = await openPaymentLink(result.paymentUrl);
    if (!stillShown()) return;
    // Each outcome of opening the link has its own message. The order already exists at this
    // point, so the texts for 'opened' and 'failed' say so first.
    const told = {
      opened: 'سفارش ثبت شد. پرداخت بانکی را کامل کنید.',
      refused: PAYMENT_LINK_REFUSED,
      failed: 'سفارش ثبت شد، اما باز کردن درگاه پرداخت انجام نشد.',
    };
    showSnackBar(told[outcome], { durationMs: 4000 });
  };

  // Waits until the orders screen is closed, then reads the parts again, as stock may have changed
  // in the meantime.
  const openOrders = async () => {
    await openPartOrders();
    if (stillShown()) await refreshParts();
  };

  // Taking the focus away puts an on-screen keyboard out of the way of the results. The text stays
  // in the input, where the load picks it up.
  const search = () => {
    field.current?.blur();
    reload();
  };

  // Only this part changes with the load. The search field is drawn outside it and so keeps its
  // text through loading, failure and empty results.
  let body;
  if (parts.status === 'loading') {
    body = (
      <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (parts.status === 'failed') {
    body = <PartsStateView icon={<ErrorOutlineIcon />} title="قطعه بازار دریافت نشد" message={failureText(parts.error)} onRetry={reload} />;
  } else if (parts.value.length === 0) {
    body = (
      <PartsStateView
        icon={<BuildOutlinedIcon />}
        title="قطعه‌ای برای نمایش وجود ندارد"
        message="قطعات فقط بعد از تایید ادمین در این بخش نمایش داده می‌شوند."
        onRetry={reload}
      />
    );
  } else {
    body = <PartList parts={parts.value} />;
  }

  // The context expects a function that returns nothing, so the promise of the order is dropped
  // here; the messages are shown inside order itself.
  return (
    <PartOrdering value={(listing) => void order(listing)}>
    <TavinPullToRefresh onRefresh={reload}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 900, flex: 1, minWidth: 0 }}>
            قطعه بازار
          </Typography>
          <Button variant="outlined" startIcon={<ReceiptLongOutlinedIcon />} sx={{ ...compactOutlinedButtonStyle(theme), flex: 'none' }} onClick={() => void openOrders()}>
            سفارش‌ها
          </Button>
        </Box>
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew. Enter
            // and the search button both arrive here.
            event.preventDefault();
            search();
          }}
          sx={(t) => ({ display: 'flex', alignItems: 'center', gap: 1, ps: 1.5, pe: 0.5, minHeight: 52, borderRadius: '4px', border: `1px solid ${tavinRoles(t).outlineVariant}`, bgcolor: tavinRoles(t).surfaceContainerLow })}
        >
          <SearchIcon sx={(t) => ({ color: tavinRoles(t).onSurfaceVariant, flex: 'none' })} />
          <InputBase
            inputRef={field}
            placeholder="جستجوی قطعه، برند یا شماره فنی"
            inputProps={{ 'aria-label': 'جستجوی قطعه، برند یا شماره فنی', enterKeyHint: 'search', type: 'search' }}
            sx={{ flex: 1, minWidth: 0 }}
          />
          <IconButton type="submit" aria-label="جستجو" title="جستجو" sx={{ width: 48, height: 48 }}>
            <SearchIcon />
          </IconButton>
        </Box>
        {body}
      </Box>
    </TavinPullToRefresh>
    </PartOrdering>
  );
}
