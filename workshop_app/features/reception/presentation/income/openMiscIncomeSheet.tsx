import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { MiscIncomeSheet } from './MiscIncomeSheet';

/** Opens the small-income sheet; it resolves once the user has closed it. */
export function openMiscIncomeSheet(): Promise<unknown> {
  return showTavinFormScreen<never>(() => <MiscIncomeSheet />);
}
