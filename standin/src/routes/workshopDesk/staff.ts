export interface Employee {
  id: string;
  firstName: string;
  lastName: string;
  specialty: string;
  mobileNumber: string;
  canCreateAdmission: boolean;
  createdAtUtc?: string;
}

/** The staff when the employees module is not loaded (the same people it seeds). */
export const FALLBACK_EMPLOYEES: Employee[] = [
  { id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c11', firstName: 'رضا', lastName: 'کریمی', specialty: 'مکانیک موتور', mobileNumber: '09121234567', canCreateAdmission: true },
  { id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12', firstName: 'مهدی', lastName: 'احمدی', specialty: 'برق خودرو', mobileNumber: '09131234567', canCreateAdmission: false },
  { id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c13', firstName: 'سارا', lastName: 'محمدی', specialty: 'پذیرش', mobileNumber: '09191234567', canCreateAdmission: true },
];

export const EMPLOYEE_IDS = FALLBACK_EMPLOYEES.map((e) => e.id);

