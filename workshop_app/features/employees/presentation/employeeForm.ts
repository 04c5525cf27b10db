import { AppStrings } from '@core/localization/AppStrings';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import type { CreateWorkshopEmployeeCommand } from '../domain/CreateWorkshopEmployeeCommand';

/** What the create-employee form holds as typed. */
export interface EmployeeFormFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly specialty: string;
  readonly mobileNumber: string;
  readonly canCreateAdmission: boolean;
}

export type EmployeeFormErrors = Partial<Record<'firstName' | 'lastName' | 'specialty' | 'mobileNumber', string>>;

/** The message of a mandatory field left empty or blank, naming the field; undefined when it is filled. */
export function requiredValidator(value: string | null | undefined, label: string): string | undefined {
  return value != null && value.trim() !== '' ? undefined : AppStrings.t('dashboard.127', { label });
}

/** Every field's message; an empty object when the form may be sent. */
export function checkEmployeeForm(fields: EmployeeFormFields): EmployeeFormErrors {
  const errors: EmployeeFormErrors = {
    firstName: requiredValidator(fields.firstName, AppStrings.t('dashboard.133')),
    lastName: requiredValidator(fields.lastName, AppStrings.t('dashboard.134')),
    specialty: requiredValidator(fields.specialty, AppStrings.t('dashboard.135')),
    mobileNumber: IranMobileNumber.requiredValidator(fields.mobileNumber),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}

/** The request the form sends: trimmed names and specialty, the mobile number as its ASCII digits. */
export function createEmployeeCommand(fields: EmployeeFormFields): CreateWorkshopEmployeeCommand {
  return {
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    specialty: fields.specialty.trim(),
    mobileNumber: IranMobileNumber.normalize(fields.mobileNumber),
    canCreateAdmission: fields.canCreateAdmission,
  };
}
