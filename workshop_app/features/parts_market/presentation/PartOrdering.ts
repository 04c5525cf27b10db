import { createContext } from 'react';
import type { SparePartListing } from '@features/parts_market/domain/SparePartListing';

/** Starts an order of one part; given by the tab to the order buttons of its cards. */
export const PartOrdering = createContext<(listing: SparePartListing) => void>(() => undefined);
