import { Suspense } from 'react';
import { CenteredSpinner } from './CenteredSpinner';
import { shellScreens, type PartsMarketTabProps } from './shellScreens';

/** The tab of an owner's bottom destination: 0 the board, 1 parts, 2 finance, 3 vehicles, any other support. */
export function HomeTabContent({
  destinationIndex,
  onManageEmployees,
  partsMarket,
}: {
  destinationIndex: number;
  onManageEmployees: () => void;
  /** What the parts market orders with: the profile, the locations and the way its credit balance is shown. */
  partsMarket: PartsMarketTabProps;
}) {
  const { WorkshopTab, PartsMarketTab, FinanceTab, VehicleMarketTab, SupportTab } = shellScreens;
  let tab;
  switch (destinationIndex) {
    case 0:
      tab = <WorkshopTab onManageEmployees={onManageEmployees} />;
      break;
    case 1:
      tab = <PartsMarketTab {...partsMarket} />;
      break;
    case 2:
      tab = <FinanceTab />;
      break;
    case 3:
      tab = <VehicleMarketTab />;
      break;
    default:
      tab = <SupportTab />;
  }
  // Keyed by destination, so a new destination starts with fresh view state.
  return (
    <Suspense key={destinationIndex} fallback={<CenteredSpinner />}>
      {tab}
    </Suspense>
  );
}
