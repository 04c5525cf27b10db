import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { readMoneyAmount } from '@core/presentation/MoneyTextInputFormatter';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import type { CreateWorkshopReceptionServiceCommand } from '../../domain/CreateWorkshopReceptionServiceCommand';
import type { MaintenanceExpenseType } from '../../domain/MaintenanceExpenseType';
import type { ReceptionServiceTitleOption } from '../../domain/ReceptionServiceTitleOption';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { receptionOdometer } from '../receptionCommands';

/** A suggested title as the list shows it: the name, then its service intervals in brackets. */
export function titleOptionLabel(option: ReceptionServiceTitleOption): string {
  const parts: string[] = [];
  if (option.intervalKm !== null) parts.push(AppStrings.t('dashboard.180', { km: TavinFormatters.toPersianDigits(String(option.intervalKm)) }));
  if (option.intervalMonths !== null) {
    parts.push(AppStrings.t('dashboard.181', { months: TavinFormatters.toPersianDigits(String(option.intervalMonths)) }));
  }
  return parts.length === 0 ? option.name : `${option.name} (${parts.join('، ')})`;
}

/** An employee in the technician list: the full name, " - " and the specialty. */
export function technicianLabel(employee: WorkshopEmployee): string {
  return `${WorkshopEmployee.fullName(employee)} - ${employee.specialty}`;
}

/** The reading a new line records: the reception's own when it has one, else the vehicle's current one. */
export { receptionOdometer as serviceOdometer } from '../receptionCommands';

/** What the service form holds when it is sent. */
export interface ServiceFormValues {
  readonly customTitle: boolean;
  readonly titleText: string;
  readonly titleOption: ReceptionServiceTitleOption | null;
  readonly expenseType: MaintenanceExpenseType | null;
  readonly employee: WorkshopEmployee | null;
  readonly amountText: string;
  readonly description: string;
}

const SERVICE_AMOUNT_INVALID = 'مبلغ را به تومان و بدون اعشار بنویسید؛ حداکثر ۱۵ رقم.';

export type ServiceFormField = 'expenseType' | 'employee' | 'titleOption' | 'titleText' | 'amount';

/** Each field's own message, for the fields that are not filled in as they must be. */
export function serviceFieldErrors(values: ServiceFormValues): Partial<Record<ServiceFormField, string>> {
  const errors: Partial<Record<ServiceFormField, string>> = {};
  const required = (key: string) => AppStrings.t('dashboard.127', { label: AppStrings.t(key).replaceAll(' *', '') });
  if (values.expenseType === null) errors.expenseType = AppStrings.t('dashboard.164');
  if (values.employee === null) errors.employee = AppStrings.t('dashboard.175');
  if (values.customTitle) {
    if (values.titleText.trim() === '') errors.titleText = required('dashboard.165');
  } else if (values.titleOption === null) {
    errors.titleOption = AppStrings.t('dashboard.179');
  }
  if (values.amountText.trim() === '') errors.amount = required('dashboard.167');
  else if (readMoneyAmount(values.amountText) === null) errors.amount = SERVICE_AMOUNT_INVALID;
  return errors;
}

/**
 * The new line the form describes, or null when it may not be sent: a field is missing, the
 * amount holds no digit, or the reading to record is negative. A zero amount is a line too.
 */
export function serviceCommandOf(
  values: ServiceFormValues,
  reception: WorkshopReception,
  now: TavinDateTime = TavinDateTime.now(),
): CreateWorkshopReceptionServiceCommand | null {
  if (Object.keys(serviceFieldErrors(values)).length > 0) return null;
  const { expenseType, employee, titleOption } = values;
  if (expenseType === null || employee === null) return null;
  const title = values.customTitle ? values.titleText.trim() : (titleOption?.name ?? '').trim();
  const totalCost = readMoneyAmount(values.amountText);
  const odometerKm = receptionOdometer(reception);
  if (totalCost === null || odometerKm < 0) return null;
  return {
    title,
    expenseType: expenseType.title,
    employeeId: employee.id,
    description: values.description.trim(),
    serviceDateUtc: now.toUtc(),
    odometerKm,
    totalCost,
  };
}
