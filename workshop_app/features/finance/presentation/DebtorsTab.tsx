/*
 * Loads the debtor invoices once on mount and shows them as cards, or an empty message when there
 * are none. Paying from a card opens a form screen, and its result decides whether the list is
 * read again. The customer account button opens a sheet and leaves the list alone. A shell refresh
 * reloads through the same load object.
 */
import Box from '@mui/material/Box';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { FinanceRepository } from '../domain/FinanceRepository';
import { openCustomerAccountSheet } from './CustomerAccountSheet';
import { DebtorPaymentSheet } from './DebtorPaymentSheet';
import { EmptyList, FinanceLoadView } from './financeViews';
import { InvoiceFinanceCard } from './InvoiceFinanceCard';

const listTitle = 'لیست بدهکاران';

/** The debtors segment: the invoices that still owe, a payment on one, its customer's account. */
export function DebtorsTab() {
  const debtors = usePendingLoad(() => sl.get(FinanceRepository).getDebtorInvoices(), []);
  useReloadOnShellRefresh(debtors.reload);
  const stillShown = useStillShown();

  // Waits for the payment screen to close, so the reload decision is taken once per visit and not
  // while the form is still open.
  async function openPaymentSheet(invoice: WorkshopInvoice) {
    // Set by the sheet when a payment may have been recorded without a clear answer. The screen
    // can then close without true, and the list would otherwise go on showing the old debt.
    let doubtful = false;
    const paid = await showTavinFormScreen<boolean>(() => <DebtorPaymentSheet invoice={invoice} onOutcomeUnknown={() => (doubtful = true)} />);
    // Dismissing the screen gives no true, so nothing is reloaded unless the outcome was doubtful.
    // The tab may have gone during the wait, hence the check after the await.
    if ((paid === true || doubtful) && stillShown()) debtors.reload();
  }

  // Both branches carry the same tutorial target key, so the tutorial finds its anchor with or
  // without debts. Only the first card showcases its buttons, and the index in each key keeps keys
  // distinct even if an invoice id repeats.
  return (
    <FinanceLoadView load={debtors} errorKey="dashboard.244">
      {(list) =>
        list.length === 0 ? (
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.debtorInvoicesList}
            title={listTitle}
            description="اگر فاکتور ماندهدار داشته باشید، اینجا نمایش داده می‌شود. وقتی لیست خالی است یعنی بدهی ثبتشدهای وجود ندارد."
          >
            <EmptyList message={AppStrings.t('dashboard.245')} />
          </WorkshopTutorialTarget>
        ) : (
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.debtorInvoicesList}
            title={listTitle}
            description="هر کارت یک فاکتور ماندهدار است. مبلغ قرمز مانده قابل دریافت را نشان می‌دهد و از دکمه‌های کارت می‌توانید پرداخت بگیرید یا حساب مشتری را ببینید."
          >
            <Box role="list" aria-label={AppStrings.t('dashboard.241')} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {list.map((invoice, index) => (
                <Box role="listitem" key={`${invoice.id}-${index}`}>
                  <InvoiceFinanceCard
                    invoice={invoice}
                    debtorMode
                    onPay={() => void openPaymentSheet(invoice)}
                    onCustomerAccount={() => void openCustomerAccountSheet(invoice)}
                    showcaseCustomerAccount={index === 0}
                    showcasePaymentAction={index === 0}
                  />
                </Box>
              ))}
            </Box>
          </WorkshopTutorialTarget>
        )
      }
    </FinanceLoadView>
  );
}
