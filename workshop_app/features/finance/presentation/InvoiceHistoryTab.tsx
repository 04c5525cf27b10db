/*
 * Shows issued invoices page by page, with a pager below the list. The page number in state drives
 * the request: changing it makes the load run again, and FinanceLoadView hands the finished reply
 * to the render function. The pager's label and its enabled buttons come from that reply, while a
 * press moves the number in state, which closes the circle.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { FinanceRepository } from '../domain/FinanceRepository';
import type { PagedResult } from '../domain/PagedResult';
import { openCustomerAccountSheet } from './CustomerAccountSheet';
import { EmptyList, FinanceLoadView } from './financeViews';
import { movedPage, pagerButtons } from './historyPager';
import { InvoiceFinanceCard } from './InvoiceFinanceCard';
import { openFinanceInvoiceDetails } from './openFinanceInvoiceDetails';

const PAGE_SIZE = 10;
const listTitle = 'تاریخچه فاکتورها';

/**
 * A missing handler is what disables a button, so there is no separate flag to keep in step. The
 * icons suit a right-to-left layout, where going back points right and going on points left.
 */
function HistoryPager({ page, onPrevious, onNext }: { page: PagedResult<WorkshopInvoice>; onPrevious?: () => void; onNext?: () => void }) {
  const theme = useTheme();
  const digits = (n: number) => TavinFormatters.toPersianDigits(String(n));
  return (
    <Box role="navigation" aria-label="صفحه‌های تاریخچه" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Button variant="outlined" startIcon={<ChevronRightRoundedIcon />} sx={compactOutlinedButtonStyle(theme)} disabled={!onPrevious} onClick={onPrevious}>
        {AppStrings.t('dashboard.099')}
      </Button>
      <Typography variant="labelLarge" component="p" sx={{ flex: 1, minWidth: 0, textAlign: 'center', fontWeight: 700 }}>
        {AppStrings.t('dashboard.268', { page: digits(page.pageNumber), total: digits(page.totalPages) })}
      </Typography>
      <Button variant="outlined" endIcon={<ChevronLeftRoundedIcon />} sx={compactOutlinedButtonStyle(theme)} disabled={!onNext} onClick={onNext}>
        {AppStrings.t('dashboard.097')}
      </Button>
    </Box>
  );
}

/** The history segment: issued invoices ten at a time, starting at page 1 each time it comes into view. */
export function InvoiceHistoryTab() {
  const [pageNumber, setPageNumber] = useState(1);
  // The page number is in the dependency list, so moving from 1 to 2 starts a new request; the
  // page size is constant and need not be listed.
  const history = usePendingLoad(() => sl.get(FinanceRepository).getInvoiceHistory({ pageNumber, pageSize: PAGE_SIZE }), [pageNumber]);
  // A refresh of the shell repeats the request for the page in view and leaves the page number as
  // it is.
  useReloadOnShellRefresh(history.reload);
  // Counts from the number in state, so a press on page 1 with delta 1 asks for page 2. When
  // movedPage gives back the same number, setting it would change nothing in React and no request
  // would follow, hence the explicit reload.
  const movePage = (delta: number) => {
    const next = movedPage(pageNumber, delta);
    if (next === pageNumber) history.reload();
    else setPageNumber(next);
  };

  return (
    <FinanceLoadView load={history} errorKey="dashboard.257">
      {(page) => {
        // An empty reply returns here, before the pager is built, whatever page total it carries.
        // Both branches use the same tutorial target key, so the tutorial step has something to
        // point at with or without invoices; only its description differs.
        if (page.items.length === 0) {
          return (
            <WorkshopTutorialTarget
              targetKey={WorkshopTutorialTargets.invoiceHistoryList}
              title={listTitle}
              description="فاکتورهای صادرشده اینجا نمایش داده می‌شوند. اگر لیست خالی است هنوز فاکتوری ثبت نشده است."
            >
              <EmptyList message={AppStrings.t('dashboard.258')} />
            </WorkshopTutorialTarget>
          );
        }
        // Decided from the reply alone. A direction that is not allowed becomes an undefined
        // handler below, which HistoryPager turns into a disabled button; a reply with a page
        // total of 0 therefore disables next.
        const buttons = pagerButtons(page);
        return (
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.invoiceHistoryList}
            title={listTitle}
            description="در این لیست فاکتورهای قبلی را می‌بینید. روی هر فاکتور بزنید تا جزئیات، خدمات و پرداخت‌های آن باز شود؛ پایین لیست هم صفحهبندی قرار دارد."
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <Box role="list" aria-label={AppStrings.t('dashboard.255')} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {page.items.map((invoice, index) => (
                  <Box role="listitem" key={`${invoice.id}-${index}`}>
                    <InvoiceFinanceCard
                      invoice={invoice}
                      onTap={() => void openFinanceInvoiceDetails(invoice)}
                      onCustomerAccount={() => void openCustomerAccountSheet(invoice)}
                    />
                  </Box>
                ))}
              </Box>
              <HistoryPager page={page} onPrevious={buttons.previous ? () => movePage(-1) : undefined} onNext={buttons.next ? () => movePage(1) : undefined} />
            </Box>
          </WorkshopTutorialTarget>
        );
      }}
    </FinanceLoadView>
  );
}
