/*
 * Shows the published vehicle listings in one scrollable tab, with a different body for each state
 * of the load: a spinner, an error, an empty notice or a windowed list of cards. The pull gesture,
 * the shell's refresh signal and the retry buttons all call the one `reload` of the pending load,
 * so there is a single source for what is displayed. The heading and its help button stand outside
 * that choice and remain in place whatever the state. Only the empty and the filled bodies are
 * wrapped in the tutorial target that the help button names.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinWindowedList } from '@core/presentation/TavinWindowedList';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { VehicleMarketRepository } from '@features/vehicle_market/domain/VehicleMarketRepository';
import type { VehicleSaleListing } from '@features/vehicle_market/domain/VehicleSaleListing';
import { VehicleListingCard } from './VehicleListingCard';

/**
 * Names the list for assistive technology and also titles both tutorial targets, so the wording
 * stays the same whether or not there are listings.
 */
const LISTINGS_TITLE = 'آگهی‌های خودرو';

/**
 * Shared by the failed and the empty state. The icon's size and colour come from the `& > svg`
 * rule, so `icon` has to render an svg as its outermost element; one wrapped in another element
 * would keep its own look. The default `retryLabel` is looked up on each call that omits it, not
 * once when the module loads.
 */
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

/**
 * Rows are identified by position, so identical listings still get distinct keys; after a reload
 * the same key may stand for another listing.
 */
const listingRowKey = (_listing: VehicleSaleListing, index: number) => index;
/**
 * Kept at module level, like the key function, so that the list receives the same function on each
 * render.
 */
const listingRow = (listing: VehicleSaleListing) => <VehicleListingCard listing={listing} />;

function ListingList({ listings }: { listings: readonly VehicleSaleListing[] }) {
  return (
    <TavinWindowedList items={listings} rowKey={listingRowKey} renderRow={listingRow} estimatedRowHeight={480} label={LISTINGS_TITLE} endSpace={96} />
  );
}

/** The owner's vehicle market: the vehicles published for sale, with a tap on a phone to call the seller. */
export function VehicleMarketTab() {
  // The repository is resolved inside the callback, when a load runs, not while rendering. The
  // empty dependency list means that no value of this component starts another load; that is left
  // to `reload`.
  const listings = usePendingLoad(() => sl.get(VehicleMarketRepository).getPublishedListings(), []);
  const { reload } = listings;
  useReloadOnShellRefresh(reload);

  let body;
  // The order of the checks matters to the types: `error` is read only once the status is known to
  // be failed, and `value` only after both loading and failed are ruled out.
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
    // An empty result keeps the target key used for the filled list, so the help button has
    // something to point at even without listings. The branches exclude each other, so the key is
    // mounted at most once here.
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
