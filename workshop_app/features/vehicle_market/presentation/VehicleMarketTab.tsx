import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CallIcon from '@mui/icons-material/Call';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles, type TavinRoles } from '@shared/theme/tavinRoles';
import { dialPhoneNumber } from '@core/presentation/dialPhoneNumber';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { formatMoney } from '@core/presentation/formatMoney';
import { ServicePicture } from '@core/presentation/ServicePicture';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinWindowedList } from '@core/presentation/TavinWindowedList';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { VehicleMarketRepository } from '@features/vehicle_market/domain/VehicleMarketRepository';
import { VehicleSaleListing } from '@features/vehicle_market/domain/VehicleSaleListing';

const LISTINGS_TITLE = 'آگهی‌های خودرو';

function ImagePlaceholder({ roles, loading }: { roles: TavinRoles; loading: boolean }) {
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: roles.surfaceContainerHigh, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? (
        <CircularProgress size={28} thickness={2 * (44 / 28)} aria-label="در حال بارگذاری تصویر" />
      ) : (
        <DirectionsCarOutlinedIcon sx={{ fontSize: 44, color: roles.onSurfaceVariant }} />
      )}
    </Box>
  );
}

function ListingImage({ address, alt }: { address: string | undefined; alt: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ aspectRatio: '16 / 9', width: '100%', overflow: 'hidden' }}>
      <ServicePicture address={address ?? ''} alt={alt} fit="cover" placeholder={(loading) => <ImagePlaceholder roles={roles} loading={loading} />} />
    </Box>
  );
}

function InfoChip({ icon, label }: { icon: ReactNode; label: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        display: 'inline-flex', alignItems: 'center', gap: '6px', px: 1, py: 0.5, minWidth: 0, maxWidth: '100%',
        bgcolor: roles.surfaceContainerHigh, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px',
        color: roles.onSurfaceVariant, '& svg': { fontSize: 17, flex: 'none' },
      }}
    >
      {icon}
      <Typography variant="labelMedium" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{label}</Typography>
    </Box>
  );
}

function StatusBadge({ label }: { label: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Typography
      variant="labelMedium"
      sx={{ flex: 'none', fontWeight: 800, px: 1, py: 0.5, borderRadius: '4px', bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer }}
    >
      {label}
    </Typography>
  );
}

function ContactPhoneRow({ phone }: { phone: string }) {
  const roles = tavinRoles(useTheme());
  const stillShown = useStillShown();
  const trimmed = phone.trim();

  const dialPhone = () => dialPhoneNumber(trimmed, stillShown);

  const content = (
    <>
      <PhoneOutlinedIcon sx={{ fontSize: 20, color: roles.primary, flex: 'none' }} />
      <Typography variant="labelLarge" sx={{ color: roles.onSurfaceVariant, fontWeight: 700, flex: 'none' }}>
        {AppStrings.t('dashboard.283')}
      </Typography>
      <Typography
        variant="titleSmall"
        dir={trimmed === '' ? undefined : 'ltr'}
        sx={{ flex: 1, minWidth: 0, textAlign: 'end', fontWeight: 900, color: trimmed === '' ? roles.onSurfaceVariant : roles.primary, overflowWrap: 'anywhere' }}
      >
        {trimmed === '' ? AppStrings.t('dashboard.284') : TavinFormatters.toPersianDigits(trimmed)}
      </Typography>
      {trimmed !== '' && <CallIcon sx={{ fontSize: 18, color: roles.primary, flex: 'none' }} />}
    </>
  );
  const frame = {
    display: 'flex', alignItems: 'center', gap: 1, width: '100%', minHeight: 48, px: 1.5, py: 1,
    borderRadius: '4px', border: `1px solid ${roles.outlineVariant}`, bgcolor: alpha(roles.primaryContainer, 0.55),
  };
  if (trimmed === '') return <Box sx={frame}>{content}</Box>;
  return (
    <ButtonBase sx={{ ...frame, justifyContent: 'flex-start', textAlign: 'start' }} onClick={() => void dialPhone()}>
      {content}
    </ButtonBase>
  );
}

function publishedDate(listing: VehicleSaleListing): string {
  return listing.publishedAtUtc ? TavinFormatters.formatJalaliDate(listing.publishedAtUtc.toLocal()) : '-';
}

function VehicleListingCard({ listing }: { listing: VehicleSaleListing }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const title = VehicleSaleListing.displayTitle(listing);
  const bodyClass = listing.vehicleBodyClass.trim();
  const plate = listing.vehiclePlateNumber.trim();
  return (
    <Box component="article" aria-label={title} sx={{ bgcolor: roles.surface, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', overflow: 'hidden' }}>
      <ListingImage address={listing.photoUrls[0]} alt={title} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Typography variant="titleMedium" component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <StatusBadge label={AppStrings.t('dashboard.281')} />
        </Box>
        <Typography sx={{ fontSize: 24, lineHeight: '32px', fontWeight: 900, color: roles.primary }}>{formatMoney(listing.askingPrice)}</Typography>
        <ContactPhoneRow phone={listing.contactPhoneNumber} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {listing.vehicleYear > 0 && <InfoChip icon={<CalendarMonthOutlinedIcon />} label={TavinFormatters.toPersianDigits(String(listing.vehicleYear))} />}
          {bodyClass !== '' && <InfoChip icon={<CategoryOutlinedIcon />} label={listing.vehicleBodyClass} />}
          {plate !== '' && <InfoChip icon={<ConfirmationNumberOutlinedIcon />} label={listing.vehiclePlateNumber} />}
          <InfoChip icon={<EventOutlinedIcon />} label={publishedDate(listing)} />
        </Box>
        {listing.description.trim() !== '' && (
          <Typography
            variant="bodyMedium"
            sx={{ mt: '2px', color: roles.onSurfaceVariant, lineHeight: 1.6, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {listing.description}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function StateView({ icon, title, message, onRetry, retryLabel = AppStrings.t('dashboard.002') }: { icon: ReactNode; title: string; message: string; onRetry: () => void; retryLabel?: string }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  return (
    <Box sx={{ p: 3, pt: '96px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center', '& > svg': { fontSize: 52, color: roles.primary } }}>
      {icon}
      <Typography variant="titleLarge" component="h3" sx={{ fontWeight: 800 }}>{title}</Typography>
      <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} sx={compactOutlinedButtonStyle(theme)} onClick={onRetry}>
        {retryLabel}
      </Button>
    </Box>
  );
}

const listingRowKey = (_listing: VehicleSaleListing, index: number) => index;
const listingRow = (listing: VehicleSaleListing) => <VehicleListingCard listing={listing} />;

function ListingList({ listings }: { listings: readonly VehicleSaleListing[] }) {
  return (
    <TavinWindowedList items={listings} rowKey={listingRowKey} renderRow={listingRow} estimatedRowHeight={480} label={LISTINGS_TITLE} endSpace={96} />
  );
}

/** The owner's vehicle market: the vehicles published for sale, with a tap on a phone to call the seller. */
export function VehicleMarketTab() {
  const listings = usePendingLoad(() => sl.get(VehicleMarketRepository).getPublishedListings(), []);
  const { reload } = listings;
  useReloadOnShellRefresh(reload);

  let body;
  if (listings.status === 'loading') {
    body = (
      <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (listings.status === 'failed') {
    body = (
      <StateView
        icon={<ErrorOutlineIcon />}
        title={AppStrings.t('dashboard.277')}
        message={AppStrings.t('dashboard.278', { error: failureText(listings.error) })}
        onRetry={reload}
        retryLabel={AppStrings.t('dashboard.021')}
      />
    );
  } else if (listings.value.length === 0) {
    body = (
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.vehicleMarketListings}
        title={LISTINGS_TITLE}
        description="وقتی آگهی فعالی وجود داشته باشد، لیست خودروهای قابل فروش اینجا نمایش داده می‌شود."
      >
        <StateView icon={<DirectionsCarOutlinedIcon />} title={AppStrings.t('dashboard.279')} message={AppStrings.t('dashboard.280')} onRetry={reload} />
      </WorkshopTutorialTarget>
    );
  } else {
    body = (
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.vehicleMarketListings}
        title={LISTINGS_TITLE}
        description="اینجا آگهی‌های منتشرشده نمایش داده می‌شوند. روی شماره تماس هر آگهی بزنید تا شماره‌گیر گوشی باز شود."
      >
        <ListingList listings={listings.value} />
      </WorkshopTutorialTarget>
    );
  }

  return (
    <TavinPullToRefresh onRefresh={reload}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
            بازار خودرو
          </Typography>
          <WorkshopTutorialKeysHelpButton keys={[WorkshopTutorialTargets.vehicleMarketListings]} label="راهنمای این صفحه" tooltip="راهنمای این صفحه" />
        </Box>
        {body}
      </Box>
    </TavinPullToRefresh>
  );
}
