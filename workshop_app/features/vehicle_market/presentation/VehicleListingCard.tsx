/*
 * Draws one listing as a card, from the photo down to the description. The listing is already
 * parsed, so the work here is deciding what to leave out and turning numbers and dates into
 * Persian text. Facts that are blank or zero lose their chip, while a missing phone or date keeps
 * its place with a substitute text. The phone row is the one interactive part: it becomes a button
 * when there is something to dial. The styled pieces sit at module level so that they are created
 * once and not on each render.
 */
import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CallIcon from '@mui/icons-material/Call';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { alpha, styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { dialPhoneNumber } from '@core/presentation/dialPhoneNumber';
import { formatMoney } from '@core/presentation/formatMoney';
import { ListingCard, ListingChip, ListingChips, ListingPrice } from '@core/presentation/listingCardStyles';
import { PicturePlaceholder } from '@core/presentation/PicturePlaceholder';
import { ServicePicture } from '@core/presentation/ServicePicture';
import { VehicleSaleListing } from '@features/vehicle_market/domain/VehicleSaleListing';

/**
 * The fixed ratio takes the height from the width, so the card keeps its size whether the
 * placeholder or the picture is shown.
 */
const ImageFrame = styled('div')({ aspectRatio: '16 / 9', width: '100%', overflow: 'hidden' });
const Body = styled('div')({ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 });
const TitleRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });
/**
 * A flex item does not shrink below its content by default. minWidth 0 lifts that, and with breaks
 * allowed anywhere a long unbroken title wraps instead of pushing the badge out of the row.
 */
const Title = styled(Typography)({ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }) as typeof Typography;
const StatusBadge = styled(Typography)(memoTheme(({ theme }) => ({
  flex: 'none',
  fontWeight: 800,
  padding: '4px 8px',
  borderRadius: '4px',
  backgroundColor: tavinRoles(theme).primaryContainer,
  color: tavinRoles(theme).onPrimaryContainer,
}))) as typeof Typography;
const ChipLabel = styled(Typography)({ fontWeight: 700, overflowWrap: 'anywhere' }) as typeof Typography;
/**
 * Cuts the text after three lines. The clamp needs the -webkit-box display, the vertical
 * orientation and the hidden overflow together; without one of them the full text shows.
 */
const Description = styled(Typography)(memoTheme(({ theme }) => ({
  marginTop: 2,
  color: tavinRoles(theme).onSurfaceVariant,
  lineHeight: 1.6,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
}))) as typeof Typography;

/**
 * Shared by the plain row and the button, so both look the same with or without a number. The last
 * selector shrinks the trailing call icon to 18 and leaves the leading phone icon at 20, as that
 * one is the first child.
 */
const phoneFrame = ({ theme }: { theme: Parameters<typeof tavinRoles>[0] }) => {
  const roles = tavinRoles(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    minHeight: 48,
    padding: '8px 12px',
    borderRadius: '4px',
    border: `1px solid ${roles.outlineVariant}`,
    backgroundColor: alpha(roles.primaryContainer, 0.55),
    '& > svg': { flex: 'none', color: roles.primary, fontSize: 20 },
    '& > svg:last-child:not(:first-child)': { fontSize: 18 },
  };
};
const PhoneFrame = styled('div')(memoTheme(phoneFrame));
/**
 * ButtonBase centres its content, so the alignment is set back to the start. These keys come after
 * the spread to win over the shared frame.
 */
const PhoneButton = styled(ButtonBase)(memoTheme((props) => ({ ...phoneFrame(props), justifyContent: 'flex-start', textAlign: 'start' })));
const PhoneLabel = styled(Typography)(memoTheme(({ theme }) => ({ color: tavinRoles(theme).onSurfaceVariant, fontWeight: 700, flex: 'none' }))) as typeof Typography;
/**
 * `known` only picks the colour through `variants`. It is held back from Typography, which would
 * otherwise pass it on to the DOM element as an unknown attribute.
 */
const PhoneNumber = styled(Typography, { shouldForwardProp: (prop) => prop !== 'known' })<{ known: boolean }>(memoTheme(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  textAlign: 'end',
  fontWeight: 900,
  color: tavinRoles(theme).onSurfaceVariant,
  overflowWrap: 'anywhere',
  variants: [{ props: { known: true }, style: { color: tavinRoles(theme).primary } }],
})));

/**
 * Being at module level, it stays the same function from render to render.
 */
const placeholder = (loading: boolean) => <PicturePlaceholder loading={loading} icon={<DirectionsCarOutlinedIcon />} />;

function InfoChip({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <ListingChip>
      {icon}
      <ChipLabel variant="labelMedium">{label}</ChipLabel>
    </ListingChip>
  );
}

/**
 * The hook runs before the branch on the phone, because React needs the same hooks in the same
 * order on each render even if the number comes or goes.
 */
function ContactPhoneRow({ phone }: { phone: string }) {
  const stillShown = useStillShown();
  const trimmed = phone.trim();
  // A number is laid out left to right, so a leading plus stays in front of its digits inside the
  // right-to-left page. The substitute text keeps the page's direction.
  const content = (
    <>
      <PhoneOutlinedIcon />
      <PhoneLabel variant="labelLarge">{AppStrings.t('dashboard.283')}</PhoneLabel>
      <PhoneNumber variant="titleSmall" known={trimmed !== ''} dir={trimmed === '' ? undefined : 'ltr'}>
        {trimmed === '' ? AppStrings.t('dashboard.284') : TavinFormatters.toPersianDigits(trimmed)}
      </PhoneNumber>
      {trimmed !== '' && <CallIcon />}
    </>
  );
  // With nothing to dial the row is a plain div, so keyboard and screen reader users meet no dead
  // button.
  if (trimmed === '') return <PhoneFrame>{content}</PhoneFrame>;
  // Dialling gets the phone as received, not the Persian digits on display. A non-blank text
  // without digits still gets a button; dialPhoneNumber has to deal with it. `void` marks the
  // promise as deliberately not awaited.
  return <PhoneButton onClick={() => void dialPhoneNumber(trimmed, stillShown)}>{content}</PhoneButton>;
}

/**
 * The change to local time comes before the calendar conversion because it can move the day: 21:00
 * UTC on 18 December is already 00:30 on the 19th at +03:30.
 */
function publishedDate(listing: VehicleSaleListing): string {
  return listing.publishedAtUtc ? TavinFormatters.formatJalaliDate(listing.publishedAtUtc.toLocal()) : '-';
}

/** One vehicle for sale: photo, title, price, the seller's phone, the vehicle's facts and the description. */
export const VehicleListingCard = memo(function VehicleListingCard({ listing }: { listing: VehicleSaleListing }) {
  const title = VehicleSaleListing.displayTitle(listing);
  // The trimmed copies only decide whether a chip appears; the chips show the text as it came.
  const bodyClass = listing.vehicleBodyClass.trim();
  const plate = listing.vehiclePlateNumber.trim();
  return (
    <ListingCard aria-label={title}>
      <ImageFrame>
        <ServicePicture address={listing.photoUrls[0] ?? ''} alt={title} fit="cover" placeholder={placeholder} />
      </ImageFrame>
      <Body>
        <TitleRow>
          <Title variant="titleMedium" component="h3">{title}</Title>
          <StatusBadge variant="labelMedium">{AppStrings.t('dashboard.281')}</StatusBadge>
        </TitleRow>
        <ListingPrice>{formatMoney(listing.askingPrice)}</ListingPrice>
        <ContactPhoneRow phone={listing.contactPhoneNumber} />
        <ListingChips>
          {listing.vehicleYear > 0 && <InfoChip icon={<CalendarMonthOutlinedIcon />} label={TavinFormatters.toPersianDigits(String(listing.vehicleYear))} />}
          {bodyClass !== '' && <InfoChip icon={<CategoryOutlinedIcon />} label={listing.vehicleBodyClass} />}
          {plate !== '' && <InfoChip icon={<ConfirmationNumberOutlinedIcon />} label={listing.vehiclePlateNumber} />}
          <InfoChip icon={<EventOutlinedIcon />} label={publishedDate(listing)} />
        </ListingChips>
        {listing.description.trim() !== '' && <Description variant="bodyMedium">{listing.description}</Description>}
      </Body>
    </ListingCard>
  );
});
