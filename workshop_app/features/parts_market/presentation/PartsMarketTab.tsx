import { createContext, use, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import ProductionQuantityLimitsOutlinedIcon from '@mui/icons-material/ProductionQuantityLimitsOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { useTheme } from '@mui/material/styles';
import peltaCoinUrl from '@assets/images/pelta.png';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles, type TavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { formatMoney, formatNumber } from '@core/presentation/formatMoney';
import { openPaymentLink, PAYMENT_LINK_REFUSED } from '@core/presentation/openPaymentLink';
import { ServicePicture } from '@core/presentation/ServicePicture';
import { buildImageOrigin, serviceImageAddress } from '@core/presentation/serviceImageAddress';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinWindowedList } from '@core/presentation/TavinWindowedList';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import type { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { openOrderDialog } from './PartOrderDialog';
import { openPartOrders } from './PartOrdersView';
import { maxSelectableQuantity, partPriceView } from './partPriceView';
import { PartsStateView } from './PartsStateView';
import { PinchZoomView } from './PinchZoomView';

const PARTS_LIST = 'قطعه‌های بازار';
/** Starts an order of one part; given by the tab to the order buttons of its cards. */
const PartOrdering = createContext<(listing: SparePartListing) => void>(() => undefined);

export interface PartsMarketTabProps {
  /** The workshop's profile now: an order's recipient and address start from it; null without one. */
  profile: WorkshopProfile | null;
  /** The provinces and cities an order's address is picked from; free text when there are none. */
  locations: readonly LocationOption[];
  /** Shows the credit balance an order left. */
  onPeltaBalance: (balance: number) => void;
}

function PartImagePlaceholder({ roles, loading }: { roles: TavinRoles; loading: boolean }) {
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: roles.surfaceContainerHigh, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? (
        <CircularProgress size={28} thickness={2 * (44 / 28)} aria-label="در حال بارگذاری تصویر" />
      ) : (
        <BuildOutlinedIcon sx={{ fontSize: 44, color: roles.onSurfaceVariant }} />
      )}
    </Box>
  );
}

function showFullImage(address: string, name: string, roles: TavinRoles) {
  void showTavinDialog<void>((close) => (
    <Box sx={{ width: 'min(88vw, 420px)', overflow: 'hidden' }}>
      <Box sx={{ aspectRatio: '1 / 1', width: '100%', bgcolor: roles.surfaceContainerLow }}>
        <PinchZoomView>
          <ServicePicture address={address} alt={name} fit="contain" placeholder={(loading) => <PartImagePlaceholder roles={roles} loading={loading} />} />
        </PinchZoomView>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Typography variant="titleSmall" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{name}</Typography>
        <Button onClick={() => close()}>بستن</Button>
      </Box>
    </Box>
  ));
}

function PartThumbnail({ imageUrl, name }: { imageUrl: string; name: string }) {
  const roles = tavinRoles(useTheme());
  // An address that is no picture (not https) shows the placeholder and opens nothing.
  const address = serviceImageAddress(imageUrl, buildImageOrigin) ?? '';
  const picture = (
    <ServicePicture address={address} alt={name} fit="cover" placeholder={(loading) => <PartImagePlaceholder roles={roles} loading={loading} />} />
  );
  const frame = { width: 64, height: 64, flex: 'none', borderRadius: '12px', overflow: 'hidden' };
  if (address === '') return <Box sx={frame}>{picture}</Box>;
  return (
    <ButtonBase aria-label={`تصویر بزرگ ${name.trim() || 'قطعه'}`} sx={frame} onClick={() => showFullImage(address, name, roles)}>
      {picture}
    </ButtonBase>
  );
}

function Badge({ label, background, color }: { label: string; background: string; color: string }) {
  return (
    <Typography variant="labelMedium" sx={{ flex: 'none', fontWeight: 900, px: 1, py: 0.5, borderRadius: '4px', bgcolor: background, color, whiteSpace: 'nowrap' }}>
      {label}
    </Typography>
  );
}

function StockBadge({ stock }: { stock: number }) {
  const roles = tavinRoles(useTheme());
  return stock >= 1 ? (
    <Badge label={`موجودی ${formatNumber(stock)}`} background={roles.primaryContainer} color={roles.onPrimaryContainer} />
  ) : (
    <Badge label="ناموجود" background={roles.errorContainer} color={roles.onErrorContainer} />
  );
}

function PartInfoChip({ icon, label, highlighted = false }: { icon: ReactNode; label: string; highlighted?: boolean }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        display: 'inline-flex', alignItems: 'center', gap: '6px', px: 1, py: 0.5, maxWidth: '100%',
        bgcolor: highlighted ? roles.primaryContainer : roles.surfaceContainerHigh,
        color: highlighted ? roles.onPrimaryContainer : roles.onSurfaceVariant,
        border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', '& svg': { fontSize: 17, flex: 'none' },
      }}
    >
      {icon}
      <Typography variant="labelMedium" sx={{ fontWeight: 800 }}>{label}</Typography>
    </Box>
  );
}

function PartPriceRow({ listing }: { listing: SparePartListing }) {
  const roles = tavinRoles(useTheme());
  const view = partPriceView(listing);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 24, lineHeight: '32px', fontWeight: 900, color: roles.primary }}>{formatMoney(view.headline)}</Typography>
        {view.fee && (
          <Typography variant="bodySmall" component="div" sx={{ color: roles.onSurfaceVariant, fontWeight: 700 }}>
            {`قیمت قطعه ${formatMoney(view.fee.price)} + هزینه خدمات ${formatMoney(view.fee.serviceFee)}`}
          </Typography>
        )}
        {view.discount && (
          <Typography variant="bodySmall" component="div" sx={{ color: roles.onSurfaceVariant }}>
            {'قیمت اصلی: '}
            <Box component="s" sx={{ textDecorationColor: roles.error, textDecorationThickness: '2.2px' }}>{formatMoney(view.discount.originalPrice)}</Box>
          </Typography>
        )}
      </Box>
      {view.discount && <Badge label={`${formatNumber(view.discount.percent)}٪ تخفیف`} background={roles.errorContainer} color={roles.onErrorContainer} />}
    </Box>
  );
}

function CampaignBanner({ listing }: { listing: SparePartListing }) {
  const theme = useTheme();
  const background = theme.palette.mode === 'dark' ? '#504060' : '#F5D9FF';
  const color = theme.palette.mode === 'dark' ? '#F5D9FF' : '#2A1340';
  const name = listing.campaignName.trim() || 'قیمت ویژه با پلتا';
  const end = listing.campaignEndsAtUtc ? ` | تا ${TavinFormatters.formatJalaliDate(listing.campaignEndsAtUtc.toLocal())}` : '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: background, color }}>
      <CampaignOutlinedIcon sx={{ fontSize: 20, flex: 'none' }} />
      <Typography variant="labelLarge" noWrap sx={{ fontWeight: 900, minWidth: 0 }}>{name + end}</Typography>
    </Box>
  );
}

function PartOrderButton({ listing }: { listing: SparePartListing }) {
  const order = use(PartOrdering);
  const available = maxSelectableQuantity(listing) > 0;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!available}
      startIcon={<ShoppingBagOutlinedIcon />}
      sx={{ minHeight: 48, borderRadius: '4px', boxShadow: 'none' }}
      onClick={() => order(listing)}
    >
      {available ? 'سفارش قطعه' : 'ناموجود'}
    </Button>
  );
}

/** Store, brand and part number joined by "  ·  "; each piece keeps its own direction, so a Latin code stays whole. */
function partFacts(listing: SparePartListing): ReactNode[] {
  const store = listing.storeName.trim() || 'فروشگاه نامشخص';
  const brand = listing.brand.trim();
  const partNumber = listing.partNumber.trim();
  const pieces = [store, brand, partNumber === '' ? '' : `کد ${partNumber}`].filter((p) => p !== '');
  return pieces.flatMap((piece, i) => [i === 0 ? '' : '  ·  ', <bdi key={i}>{piece}</bdi>]);
}

function PartListingCard({ listing }: { listing: SparePartListing }) {
  const roles = tavinRoles(useTheme());
  const name = listing.name.trim() || '-';
  const limit = listing.maxOrderQuantityPerCustomer > 0 ? listing.maxOrderQuantityPerCustomer : 1;
  return (
    <Box component="article" aria-label={name} sx={{ bgcolor: roles.surface, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', overflow: 'hidden' }}>
      {listing.isCampaignActive && <CampaignBanner listing={listing} />}
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <PartThumbnail imageUrl={listing.imageUrl} name={listing.name} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 900, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
              {name}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {partFacts(listing)}
            </Typography>
          </Box>
          <StockBadge stock={listing.stockQuantity} />
        </Box>
        <PartPriceRow listing={listing} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {listing.requiredPelta > 0 && (
            <PartInfoChip highlighted icon={<Box component="img" src={peltaCoinUrl} alt="" sx={{ width: 18, height: 18 }} />} label={`${formatNumber(listing.requiredPelta)} پلتا مورد نیاز`} />
          )}
          {listing.isPeltaSpecialOffer && (
            <PartInfoChip icon={<LocalShippingOutlinedIcon />} label={listing.fulfillmentMode === 'TavinWarehouse' ? 'ارسال از انبار تاوین' : 'ارسال مستقیم تأمین‌کننده'} />
          )}
          <PartInfoChip icon={<ProductionQuantityLimitsOutlinedIcon />} label={`حداکثر خرید ${formatNumber(limit)} عدد`} />
        </Box>
        <PartOrderButton listing={listing} />
      </Box>
    </Box>
  );
}

const partRowKey = (part: SparePartListing, index: number) => `${part.id}-${index}`;
const partRow = (part: SparePartListing) => <PartListingCard listing={part} />;

function PartList({ parts }: { parts: readonly SparePartListing[] }) {
  return <TavinWindowedList items={parts} rowKey={partRowKey} renderRow={partRow} estimatedRowHeight={300} label={PARTS_LIST} endSpace={96} />;
}

/** The owner's spare-parts market: the published parts, searched on submit, each with its price, stock and limits. */
export function PartsMarketTab({ profile, locations, onPeltaBalance }: PartsMarketTabProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const stillShown = useStillShown();
  const field = useRef<HTMLInputElement>(null);
  // Every load sends the text now in the field, also when it was typed but not submitted.
  const parts = usePendingLoad(() => sl.get(PartsMarketRepository).getPublishedParts(field.current?.value ?? ''), []);
  const { reload } = parts;

  // Those waiting for a reload to end are told when the list has come (or failed), or when the tab goes.
  const waiting = useRef<(() => void)[]>([]);
  const loading = parts.status === 'loading';
  useEffect(() => {
    if (loading) return;
    for (const done of waiting.current.splice(0)) done();
  }, [loading]);
  useEffect(() => () => {
    for (const done of waiting.current.splice(0)) done();
  }, []);
  const refreshParts = () =>
    new Promise<void>((resolve) => {
      waiting.current.push(resolve);
      reload();
    });
  useReloadOnShellRefresh(reload);

  // After an order: the credit it left, the list read again, then the bank payment, all while the tab is shown.
  const order = async (listing: SparePartListing) => {
    let doubtful = false;
    const result = await openOrderDialog(listing, { profile, locations }, () => (doubtful = true));
    if (!stillShown()) return;
    if (!result) {
      // An order that may have been placed changes the stock and the credit: the list is read again.
      if (doubtful) await refreshParts();
      return;
    }
    if (result.walletBalancePelta !== null) onPeltaBalance(result.walletBalancePelta);
    await refreshParts();
    if (!stillShown()) return;
    if (result.paymentUrl.trim() === '') {
      showSnackBar('سفارش قطعه ثبت شد.', { durationMs: 4000 });
      return;
    }
    const outcome = await openPaymentLink(result.paymentUrl);
    if (!stillShown()) return;
    const told = {
      opened: 'سفارش ثبت شد. پرداخت بانکی را کامل کنید.',
      refused: PAYMENT_LINK_REFUSED,
      failed: 'سفارش ثبت شد، اما باز کردن درگاه پرداخت انجام نشد.',
    };
    showSnackBar(told[outcome], { durationMs: 4000 });
  };

  const openOrders = async () => {
    await openPartOrders();
    if (stillShown()) await refreshParts();
  };

  const search = () => {
    field.current?.blur();
    reload();
  };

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
            event.preventDefault();
            search();
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, ps: 1.5, pe: 0.5, minHeight: 52, borderRadius: '4px', border: `1px solid ${roles.outlineVariant}`, bgcolor: roles.surfaceContainerLow }}
        >
          <SearchIcon sx={{ color: roles.onSurfaceVariant, flex: 'none' }} />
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
