/*
 * Draws one spare-part listing of the market as a card and starts an order for it. The whole card
 * is derived from a single listing: the price row goes through partPriceView, the order button
 * through maxSelectableQuantity, and the remaining texts are trimmed and given fallbacks right
 * here. No state is kept in the card; pressing the button hands the listing to the function read
 * from PartOrdering, and what happens next is decided there. The styled pieces at the top hold
 * spacing and theme colours, so the components below them deal with content and conditions only.
 */
import { memo, use, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import ProductionQuantityLimitsOutlinedIcon from '@mui/icons-material/ProductionQuantityLimitsOutlined';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import peltaCoinUrl from '@assets/images/pelta.png';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { formatMoney, formatNumber } from '@core/presentation/formatMoney';
import { ListingCard, ListingChip, ListingChips, ListingPrice } from '@core/presentation/listingCardStyles';
import type { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { PartOrdering } from './PartOrdering';
import { maxSelectableQuantity, partPriceView } from './partPriceView';
import { PartThumbnail } from './PartThumbnail';

/**
 * Cuts text after the given number of lines with an ellipsis. The four properties work only
 * together: without the box display, the vertical orientation or the hidden overflow, the line
 * count has no effect. The const assertion keeps the literal types that the style typings expect.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

const Body = styled('div')({ padding: 12, display: 'flex', flexDirection: 'column' });
const TopRow = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 12 });
/**
 * A flex child does not shrink below its content by default; minWidth 0 lets a long name wrap
 * inside the row instead of pushing the stock badge out of the card.
 */
const NameBlock = styled('div')({ flex: 1, minWidth: 0 });
/**
 * Long unbroken names, such as a Latin model code, may break at any character, so the two-line
 * clamp gets lines to cut. The cast restores Typography's own typing, which styled() loses and
 * which the component prop needs.
 */
const PartName = styled(Typography)({ fontWeight: 900, ...clamp(2), overflowWrap: 'anywhere' }) as typeof Typography;
/** Small text in the secondary colour: the facts line, the fee and original-price lines, the cars and the description. */
const Note = styled(Typography)(memoTheme(({ theme }) => ({ color: tavinRoles(theme).onSurfaceVariant }))) as typeof Typography;
const Facts = styled(Note)({ fontWeight: 700, ...clamp(2) }) as typeof Typography;
const FeeLine = styled(Note)({ fontWeight: 700 }) as typeof Typography;
const Description = styled(Note)({ marginTop: 6, lineHeight: 1.6, ...clamp(2) }) as typeof Typography;
const Cars = styled('div')(memoTheme(({ theme }) => ({
  marginTop: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minWidth: 0,
  '& > svg': { fontSize: 16, flex: 'none', color: tavinRoles(theme).onSurfaceVariant },
})));

type BadgeTone = 'stock' | 'alert';
/**
 * The tone picks one of two colour pairs through variants, so the style is built per theme and not
 * per badge. It is kept out of the forwarded props because it serves styling only and would
 * otherwise travel on to Typography and the DOM element.
 */
const BadgeText = styled(Typography, { shouldForwardProp: (prop) => prop !== 'tone' })<{ tone: BadgeTone }>(memoTheme(({ theme }) => {
  const roles = tavinRoles(theme);
  return {
    flex: 'none',
    fontWeight: 900,
    padding: '4px 8px',
    borderRadius: '4px',
    whiteSpace: 'nowrap',
    variants: [
      { props: { tone: 'stock' }, style: { backgroundColor: roles.primaryContainer, color: roles.onPrimaryContainer } },
      { props: { tone: 'alert' }, style: { backgroundColor: roles.errorContainer, color: roles.onErrorContainer } },
    ],
  };
}));
const Badge = ({ label, tone }: { label: string; tone: BadgeTone }) => <BadgeText variant="labelMedium" tone={tone}>{label}</BadgeText>;

const PriceRow = styled('div')({ marginTop: 10, display: 'flex', alignItems: 'flex-start', gap: 8 });
const PriceColumn = styled('div')({ flex: 1, minWidth: 0 });
const Struck = styled('s')(memoTheme(({ theme }) => ({ textDecorationColor: tavinRoles(theme).error, textDecorationThickness: '2.2px' })));
const Chips = styled(ListingChips)({ marginTop: 10 });
const ChipLabel = styled(Typography)({ fontWeight: 800 }) as typeof Typography;
const Coin = styled('img')({ width: 18, height: 18 });
const OrderButton = styled(Button)({ marginTop: 12, minHeight: 48, borderRadius: '4px', boxShadow: 'none' });

/**
 * The background and text colours swap with the palette mode: the light purple is the background
 * in light mode and the text in dark mode. Change them in pairs to keep the contrast.
 */
const Banner = styled('div')(memoTheme(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 12px',
  backgroundColor: theme.palette.mode === 'dark' ? '#504060' : '#F5D9FF',
  color: theme.palette.mode === 'dark' ? '#F5D9FF' : '#2A1340',
  '& > svg': { fontSize: 20, flex: 'none' },
})));
/**
 * Without minWidth 0 the noWrap text would keep its full width in the flex row and never reach its
 * ellipsis.
 */
const BannerText = styled(Typography)({ fontWeight: 900, minWidth: 0 }) as typeof Typography;

function PartInfoChip({ icon, label, highlighted = false }: { icon: ReactNode; label: string; highlighted?: boolean }) {
  return (
    <ListingChip highlighted={highlighted}>
      {icon}
      <ChipLabel variant="labelMedium">{label}</ChipLabel>
    </ListingChip>
  );
}

/**
 * The headline is always drawn, while the fee line and the discount parts appear only when
 * partPriceView returns them. One discount object feeds both the struck original price and the
 * percent badge, so the two show up or stay away together.
 */
function PartPriceRow({ listing }: { listing: SparePartListing }) {
  const view = partPriceView(listing);
  return (
    <PriceRow>
      <PriceColumn>
        <ListingPrice>{formatMoney(view.headline)}</ListingPrice>
        {view.fee && (
          <FeeLine variant="bodySmall" component="div">
            {`قیمت قطعه ${formatMoney(view.fee.price)} + هزینه خدمات ${formatMoney(view.fee.serviceFee)}`}
          </FeeLine>
        )}
        {view.discount && (
          <Note variant="bodySmall" component="div">
            {'قیمت اصلی: '}
            <Struck>{formatMoney(view.discount.originalPrice)}</Struck>
          </Note>
        )}
      </PriceColumn>
      {view.discount && <Badge label={`${formatNumber(view.discount.percent)}٪ تخفیف`} tone="alert" />}
    </PriceRow>
  );
}

function CampaignBanner({ listing }: { listing: SparePartListing }) {
  // A blank campaign name falls back to a general title, so an active campaign never shows an
  // empty banner.
  const name = listing.campaignName.trim() || 'قیمت ویژه با پلتا';
  // The end date is stored in UTC and turned into local time before formatting; otherwise an end
  // close to midnight could show the neighbouring day. Without an end date the banner is the name
  // alone.
  const end = listing.campaignEndsAtUtc ? ` | تا ${TavinFormatters.formatJalaliDate(listing.campaignEndsAtUtc.toLocal())}` : '';
  return (
    <Banner>
      <CampaignOutlinedIcon />
      <BannerText variant="labelLarge" noWrap>{name + end}</BannerText>
    </Banner>
  );
}

/**
 * Taking the order function from PartOrdering keeps the listing as the card's sole prop, so the
 * memo comparison is not upset by a new handler on each render of the list.
 */
function PartOrderButton({ listing }: { listing: SparePartListing }) {
  const order = use(PartOrdering);
  // The order dialog uses the same function as the ceiling of its quantity buttons, so a listing
  // with nothing to select cannot open a dialog from here.
  const available = maxSelectableQuantity(listing) > 0;
  return (
    <OrderButton variant="contained" fullWidth disabled={!available} startIcon={<ShoppingBagOutlinedIcon />} onClick={() => order(listing)}>
      {available ? 'سفارش قطعه' : 'ناموجود'}
    </OrderButton>
  );
}

/** Store, brand and part number joined by "  ·  "; each piece keeps its own direction, so a Latin code stays whole. */
function partFacts(listing: SparePartListing): ReactNode[] {
  // The store always takes a place, by name or by fallback, while a blank brand or part number
  // drops out along with its separator. A store A with no brand and part number B7 gives two
  // pieces: A and the code text with B7.
  const store = listing.storeName.trim() || 'فروشگاه نامشخص';
  const brand = listing.brand.trim();
  const partNumber = listing.partNumber.trim();
  const pieces = [store, brand, partNumber === '' ? '' : `کد ${partNumber}`].filter((p) => p !== '');
  // The separator goes in front of each piece but the first, which gets an empty string, so
  // nothing dangles at either end. The index serves as key because the pieces hold no state of
  // their own.
  return pieces.flatMap((piece, i) => [i === 0 ? '' : '  ·  ', <bdi key={i}>{piece}</bdi>]);
}

/**
 * One part of the market: picture, name and facts, stock, price, credit and shipping chips, the cars
 * it fits and its description, and the order button. Drawn again only for another listing.
 */
export const PartListingCard = memo(function PartListingCard({ listing }: { listing: SparePartListing }) {
  const name = listing.name.trim() || '-';
  // A limit of zero or less is shown as one piece, not as a purchase limit of zero.
  const limit = listing.maxOrderQuantityPerCustomer > 0 ? listing.maxOrderQuantityPerCustomer : 1;
  const stock = listing.stockQuantity;
  return (
    <ListingCard aria-label={name}>
      {listing.isCampaignActive && <CampaignBanner listing={listing} />}
      <Body>
        <TopRow>
          <PartThumbnail imageUrl={listing.imageUrl} name={listing.name} />
          <NameBlock>
            <PartName variant="titleMedium" component="h3">{name}</PartName>
            <Facts variant="bodySmall">{partFacts(listing)}</Facts>
          </NameBlock>
          {stock >= 1 ? <Badge label={`موجودی ${formatNumber(stock)}`} tone="stock" /> : <Badge label="ناموجود" tone="alert" />}
        </TopRow>
        <PartPriceRow listing={listing} />
        <Chips>
          {listing.requiredPelta > 0 && <PartInfoChip highlighted icon={<Coin src={peltaCoinUrl} alt="" />} label={`${formatNumber(listing.requiredPelta)} پلتا مورد نیاز`} />}
          {listing.isPeltaSpecialOffer && (
            <PartInfoChip icon={<LocalShippingOutlinedIcon />} label={listing.fulfillmentMode === 'TavinWarehouse' ? 'ارسال از انبار تاوین' : 'ارسال مستقیم تأمین‌کننده'} />
          )}
          <PartInfoChip icon={<ProductionQuantityLimitsOutlinedIcon />} label={`حداکثر خرید ${formatNumber(limit)} عدد`} />
        </Chips>
        {listing.compatibleVehicles.trim() !== '' && (
          <Cars>
            <DirectionsCarOutlinedIcon />
            <Note variant="bodySmall" noWrap>{listing.compatibleVehicles}</Note>
          </Cars>
        )}
        {listing.description.trim() !== '' && <Description variant="bodySmall">{listing.description}</Description>}
        <PartOrderButton listing={listing} />
      </Body>
    </ListingCard>
  );
});
