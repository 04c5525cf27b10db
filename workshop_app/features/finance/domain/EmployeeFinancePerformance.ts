/** One employee's figures within a month, in Toman. */
export type EmployeeFinancePerformance = {
  readonly employeeId: string;
  readonly fullName: string;
  readonly specialty: string;
  readonly serviceCount: number;
  /** The employee's services. */
  readonly totalAmount: number;
  /** Advances paid to the employee. */
  readonly advanceAmount: number;
  /** What remains payable to the employee; null when the service sent none (screens then show total minus advances). */
  readonly netAmount: number | null;
};
