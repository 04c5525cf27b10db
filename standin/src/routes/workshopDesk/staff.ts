import { sharedKey } from '../../context';

export interface Employee {
  id: string;
  firstName: string;
  lastName: string;
  specialty: string;
  mobileNumber: string;
  canCreateAdmission: boolean;
  createdAtUtc?: string;
}

/** The people the employees module seeds, in a fresh list each call. */
export function seedEmployees(): Required<Employee>[] {
  return [
    {
      id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c11',
      firstName: 'رضا',
      lastName: 'کریمی',
      specialty: 'مکانیک موتور',
      mobileNumber: '09121234567',
      canCreateAdmission: true,
      createdAtUtc: '2024-09-01T06:30:00.000Z',
    },
    {
      id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12',
      firstName: 'مهدی',
      lastName: 'احمدی',
      specialty: 'برق خودرو',
      mobileNumber: '09131234567',
      canCreateAdmission: false,
      createdAtUtc: '2024-10-12T07:15:00.000Z',
    },
    {
      id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c13',
      firstName: 'سارا',
      lastName: 'محمدی',
      specialty: 'پذیرش',
      mobileNumber: '09191234567',
      canCreateAdmission: true,
      createdAtUtc: '2025-01-20T05:00:00.000Z',
    },
  ];
}

/** The staff when the employees module is not loaded: the same people, without a joining date. */
export const FALLBACK_EMPLOYEES: Employee[] = seedEmployees().map(({ createdAtUtc: _joined, ...employee }) => employee);

export const EMPLOYEE_IDS = FALLBACK_EMPLOYEES.map((e) => e.id);

/** The employees module's current list, shared with the modules that look employees up by id. */
export const STAFF = sharedKey<() => readonly Employee[]>('employees');
