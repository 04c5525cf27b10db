import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import type { EmployeeFinancePerformance } from '../domain/EmployeeFinancePerformance';
import type { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import { monthLabel } from './financeReportRules';
import { FinancePendingView } from './FinancePendingView';

/** One employee's invoices and advances of a report month. */
export function EmployeeInvoicesPage({ report, employee }: { report: MonthlyFinanceReport; employee: EmployeeFinancePerformance }) {
  return <FinancePendingView title={employee.fullName.trim() || 'کارمند'} subtitle={monthLabel(report)} icon={<EngineeringOutlinedIcon />} />;
}
