import { Suspense } from 'react';
import { CenteredSpinner } from './CenteredSpinner';
import { shellScreens } from './shellScreens';

/** The tab of an owner's bottom destination: 0 the board, 1 parts, 2 finance, 3 vehicles, any other support. */
export function HomeTabContent({ destinationIndex, onManageEmployees }: { destinationIndex: number; onManageEmployees: () => void }) {
  const { WorkshopTab, PartsMarketTab, FinanceTab, VehicleMarketTab, SupportTab } = shellScreens;
  let tab;
  switch (destinationIndex) {
    case 0:
      tab = <WorkshopTab onManageEmployees={onManageEmployees} />;
      break;
    case 1:
      tab = <PartsMarketTab />;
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
