import AddCardOutlinedIcon from '@mui/icons-material/AddCardOutlined';
import { FinancePendingView } from './FinancePendingView';

/** Recording an advance paid to an employee. */
export function EmployeeAdvanceSheet() {
  return <FinancePendingView title="ثبت مساعده" icon={<AddCardOutlinedIcon />} />;
}
