import fa from '@assets/i18n/fa.json';
import { AppStrings } from '@core/localization/AppStrings';

/** Loads the app's Persian texts, as start-up does. */
export function loadTexts(): void {
  AppStrings.loadValues(fa);
}
