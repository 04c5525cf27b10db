import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { PhoneDiallerService } from '../di/PhoneDiallerService';
import { sl } from '../di/sl';
import { AppStrings } from '../localization/AppStrings';
import { dialText } from './dialText';
import { showSnackBar } from './showSnackBar';

/**
 * Opens the dialler on `phone` as written (see `dialText`); nothing happens for a phone without
 * digits. When the phone gives no number to dial (more than 15 digits) or the dialler cannot be
 * opened, and the view that asked is still shown, a snack bar says so.
 */
export async function dialPhoneNumber(phone: string, stillShown: () => boolean): Promise<void> {
  const number = dialText(phone);
  // A phone without digits offers nothing to call; one that yields no number to dial is told like a dialler that did not open.
  if (number === '' && TavinFormatters.normalizeDigits(phone) === '') return;
  let opened = false;
  try {
    opened = number !== '' && (await sl.get(PhoneDiallerService).dial(number));
  } catch {
    opened = false;
  }
  if (!opened && stillShown()) showSnackBar(AppStrings.t('dashboard.293'));
}
