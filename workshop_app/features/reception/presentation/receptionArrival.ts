import { TavinApiException } from '@shared/network/TavinApiException';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { showSnackBar } from '@core/presentation/showSnackBar';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../domain/WorkshopReceptionRepository';
import { chooseArrivalEmployee } from './chooseArrivalEmployee';
import { moveToNowCommand } from './receptionCommands';

/**
 * Who takes a reservation whose customer arrived: its responsible employee, else the workshop's
 * only one, else the one the user chooses. Null when there is none or the user chose none (a
 * missing staff or a failed read is said in a snack bar).
 */
export async function resolveArrivalEmployee(reception: WorkshopReception, stillShown: () => boolean): Promise<WorkshopEmployee | null> {
  if (reception.acceptedByEmployee) return reception.acceptedByEmployee;
  let employees: WorkshopEmployee[];
  try {
    employees = await sl.get(WorkshopEmployeeRepository).getEmployees();
  } catch (error) {
    if (stillShown()) showSnackBar(`لیست کارمندان دریافت نشد: ${failureText(error)}`);
    return null;
  }
  if (!stillShown()) return null;
  if (employees.length === 0) {
    showSnackBar(AppStrings.t('dashboard.310'));
    return null;
  }
  if (employees.length === 1) return employees[0];
  return chooseArrivalEmployee(employees);
}

/**
 * Records that a reservation's customer arrived: the reception moves to now under the employee
 * `resolveArrivalEmployee` gives. `onSending` runs once the request leaves (for a busy mark).
 * True once recorded (said in a snack bar); a failure is said in a snack bar.
 */
export async function recordCustomerArrival(reception: WorkshopReception, stillShown: () => boolean, onSending: () => void = () => {}): Promise<boolean> {
  const employee = await resolveArrivalEmployee(reception, stillShown);
  if (!employee || !stillShown()) return false;
  onSending();
  try {
    await sl.get(WorkshopReceptionRepository).updateReception(reception.id, moveToNowCommand(reception, employee.id));
  } catch (error) {
    if (stillShown()) showSnackBar(error instanceof TavinApiException ? error.message : `ثبت ورود مشتری انجام نشد: ${failureText(error)}`);
    return false;
  }
  if (stillShown()) showSnackBar('مشتری وارد پذیرش شد.', { durationMs: 4000 });
  return true;
}
