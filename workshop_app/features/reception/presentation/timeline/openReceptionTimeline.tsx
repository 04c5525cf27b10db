import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { ReceptionTimelinePage } from './ReceptionTimelinePage';

/** Pushes the timeline; resolves with the day the user chose (its local date), or nothing after back. */
export function openReceptionTimeline(): Promise<TavinDateTime | undefined> {
  return showTavinFormScreen<TavinDateTime>(() => <ReceptionTimelinePage />);
}
