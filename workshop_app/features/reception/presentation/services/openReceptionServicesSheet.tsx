import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { ReceptionServicesSheet } from './ReceptionServicesSheet';
import type { ReceptionServicesSheetMode } from './ReceptionServicesSheetMode';

/**
 * Opens the services sheet of `reception`. Resolves with true only when it was opened with
 * `closeOnSubmit` and a line was added; otherwise once it is closed, without a result.
 */
export function openReceptionServicesSheet(
  reception: WorkshopReception,
  mode: ReceptionServicesSheetMode,
  closeOnSubmit = false,
): Promise<boolean | undefined> {
  return showTavinFormScreen<boolean>(() => <ReceptionServicesSheet reception={reception} mode={mode} closeOnSubmit={closeOnSubmit} />);
}
