import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { FinancePendingView } from './FinancePendingView';

/** Opens the read-only page of an invoice; with an employee, that employee's lines stand out. */
export async function openFinanceInvoiceDetails(invoice: WorkshopInvoice): Promise<void> {
  await showTavinFormScreen(() => <FinancePendingView title={invoice.invoiceNumber || '-'} icon={<ReceiptLongOutlinedIcon />} />);
}
