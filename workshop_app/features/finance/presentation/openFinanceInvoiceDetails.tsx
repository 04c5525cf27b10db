import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { FinanceInvoiceDetailsPage } from './FinanceInvoiceDetailsPage';

/** Opens the read-only page of an invoice; with an employee, that employee's lines stand out. */
export async function openFinanceInvoiceDetails(invoice: WorkshopInvoice, employee?: { id: string; name: string }): Promise<void> {
  await showTavinFormScreen(() => <FinanceInvoiceDetailsPage invoice={invoice} employeeId={employee?.id ?? null} employeeName={employee?.name ?? null} />);
}
