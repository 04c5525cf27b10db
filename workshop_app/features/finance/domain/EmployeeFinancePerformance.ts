/** One employee's figures within a month, in Toman. */
export class EmployeeFinancePerformance {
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

  constructor(
    fields: {
      employeeId?: string;
      fullName?: string;
      specialty?: string;
      serviceCount?: number;
      totalAmount?: number;
      advanceAmount?: number;
      netAmount?: number | null;
    } = {},
  ) {
    this.employeeId = fields.employeeId ?? '';
    this.fullName = fields.fullName ?? '';
    this.specialty = fields.specialty ?? '';
    this.serviceCount = fields.serviceCount ?? 0;
    this.totalAmount = fields.totalAmount ?? 0;
    this.advanceAmount = fields.advanceAmount ?? 0;
    this.netAmount = fields.netAmount ?? null;
  }
}
