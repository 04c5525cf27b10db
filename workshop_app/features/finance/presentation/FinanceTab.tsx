/*
 * Shows one of three finance segments under a sticky strip of buttons, with the report on show
 * first. A single index in state decides the selected button, the help tour's keys, the panel's
 * label and the page that is built. Buttons and sideways swipes both change it through the same
 * function, which also records the direction for the entrance animation. Since the page is keyed
 * by that index, each change discards the old segment and mounts the new one.
 */
import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import HistoryOutlinedIcon from '@mui/icons-material/HistoryOutlined';
import QueryStatsOutlinedIcon from '@mui/icons-material/QueryStatsOutlined';
import { keyframes, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { trackPointerDrag } from '@core/presentation/trackPointerDrag';
import type { WorkshopTutorialKey } from '@core/tutorial/WorkshopTutorialKey';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { FinanceSpinner } from './financeViews';
import { FinanceReportTab } from './FinanceReportTab';

/**
 * lazy expects a module with a default export, while these two export by name, so the import is
 * wrapped. Their code is fetched when first shown; the report is imported directly because the tab
 * opens on it.
 */
const DebtorsTab = lazy(async () => ({ default: (await import('./DebtorsTab')).DebtorsTab }));
const InvoiceHistoryTab = lazy(async () => ({ default: (await import('./InvoiceHistoryTab')).InvoiceHistoryTab }));

/** Segment indexes: 0 debtors, 1 invoice history, 2 the monthly report (where the tab opens). */
const REPORT = 2;
/** A sideways drag at least this long, and clearly more sideways than up or down, moves one segment. */
const swipeDistance = 56;

/** The tour keys of one segment, starting with the strip. */
export function financeHelpKeysFor(index: number): WorkshopTutorialKey[] {
  const t = WorkshopTutorialTargets;
  switch (index) {
    case 0:
      // The payment and account marks are set by InvoiceFinanceCard, and only where its showcase
      // flags are on.
      return [t.financeTabs, t.financeDebtors, t.debtorInvoicesList, t.debtorPaymentAction, t.customerAccount];
    case 1:
      return [t.financeTabs, t.invoiceHistoryTab, t.invoiceHistoryList];
    // Takes index 2 and any other number, matching the default of segmentPage.
    default:
      return [t.financeTabs, t.financeReportTab, t.financeReportSummary, t.financeEmployeePerformance];
  }
}

/** The strip from the start edge: report, history, debtors. */
const SEGMENTS: ReadonlyArray<{
  /**
   * The number held in the tab's state, not the position in this array. The array runs 2, 1, 0, so
   * the two must not be mixed up.
   */
  index: number;
  /**
   * Looked up at render time, after the texts are loaded, and used both on the button and as the
   * panel's label.
   */
  labelKey: string;
  icon: ReactNode;
  /**
   * Marks the button itself as a stop of the tour. The key must also be in the list from
   * financeHelpKeysFor for the help button to include it.
   */
  tutorialKey: WorkshopTutorialKey;
  tutorialTitle: string;
  tutorialDescription: string;
}> = [
  {
    index: 2,
    labelKey: 'dashboard.256',
    icon: <QueryStatsOutlinedIcon />,
    tutorialKey: WorkshopTutorialTargets.financeReportTab,
    tutorialTitle: 'گزارش مالی',
    tutorialDescription: 'این تب خلاصه درآمد ماهانه، جمع خدمات ثبت‌شده و عملکرد هر پرسنل را نشان می‌دهد.',
  },
  {
    index: 1,
    labelKey: 'dashboard.255',
    icon: <HistoryOutlinedIcon />,
    tutorialKey: WorkshopTutorialTargets.invoiceHistoryTab,
    tutorialTitle: 'تاریخچه فاکتورها',
    tutorialDescription: 'در این تب فاکتورهای صادرشده را صفحهبهصفحه می‌بینید و با لمس هر فاکتور وارد جزئیات آن می‌شوید.',
  },
  {
    index: 0,
    labelKey: 'dashboard.241',
    icon: <AccountBalanceWalletOutlinedIcon />,
    tutorialKey: WorkshopTutorialTargets.financeDebtors,
    tutorialTitle: 'بدهکاران',
    tutorialDescription:
      'در این بخش فاکتورهای دارای مانده نمایش داده می‌شوند. از همینجا می‌توانید پرداخت جدید ثبت کنید یا حساب کامل مشتری را باز کنید.',
  },
];

/**
 * Keeps no state of its own: the tab passes in whether it is selected, so a press changes its look
 * only once the index has changed.
 */
function FinanceSegmentButton({ icon, label, selected, onTap }: { icon: ReactNode; label: string; selected: boolean; onTap: () => void }) {
  const roles = tavinRoles(useTheme());
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 48,
        font: 'inherit',
        px: '6px',
        borderRadius: '4px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        bgcolor: selected ? roles.primaryContainer : roles.surfaceContainerHigh,
        color: selected ? roles.onPrimaryContainer : roles.onSurfaceVariant,
        border: `1px solid ${selected ? roles.primary : roles.outlineVariant}`,
        transition: 'background-color 160ms, color 160ms, border-color 160ms',
        '& .MuiSvgIcon-root': { fontSize: 17, flex: 'none' },
      }}
    >
      {icon}
      {/* A label longer than its third of a narrow screen goes onto a second line rather than being cut. */}
      <Typography variant="labelLarge" component="span" sx={{ fontSize: 13, fontWeight: 700, minWidth: 0, lineHeight: 1.25, textAlign: 'center' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The page starts 24px to one side and slides into place. The panel hides sideways overflow, so
 * the shift does not add a horizontal scrollbar.
 */
const enterFromLeft = keyframes`from { transform: translateX(-24px); opacity: 0.4; } to { transform: none; opacity: 1; }`;
const enterFromRight = keyframes`from { transform: translateX(24px); opacity: 0.4; } to { transform: none; opacity: 1; }`;

/**
 * The lazy segments may suspend on their first showing, so the result has to be rendered inside a
 * Suspense boundary.
 */
function segmentPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <DebtorsTab />;
    case 1:
      return <InvoiceHistoryTab />;
    default:
      return <FinanceReportTab />;
  }
}

/**
 * The owner's finance tab: the strip of its three segments over the segment on show, which a
 * sideways swipe moves too. A segment is built afresh (and loads again) each time it comes into
 * view; the tab always opens on the report.
 */
export function FinanceTab() {
  const theme = useTheme();
  const [index, setIndex] = useState(REPORT);
  // Which way the last move went along the strip, for the page's entrance.
  const [towards, setTowards] = useState<'left' | 'right' | null>(null);
  // Holds the function that ends the drag being followed, or null when there is none. A ref is
  // enough, as nothing on screen depends on it.
  const endDrag = useRef<(() => void) | null>(null);

  // Ends a drag still under way when the tab goes away, so its end cannot move a tab that is no
  // longer there.
  useEffect(() => () => endDrag.current?.(), []);

  const moveTo = (next: number) => {
    // The report has the highest index, so it also serves as the upper bound; a segment numbered
    // above it would be unreachable. Pressing the selected button stops here too, and so neither
    // reloads nor animates the page.
    if (next < 0 || next > REPORT || next === index) return;
    // The strip runs from the report at the right to the debtors at the left.
    setTowards(next < index ? 'left' : 'right');
    setIndex(next);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // Other mouse buttons are ignored, while touch and pen pass whatever their button value.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A new press replaces a drag still being followed, so two pointers cannot both move the
    // strip.
    endDrag.current?.();
    endDrag.current = trackPointerDrag(event, {
      // The index used below is the one from the render in which the press happened, so a swipe
      // moves one step from the segment the drag began on.
      onEnd: (dx, dy, cancelled) => {
        endDrag.current = null;
        // With dx 80 and dy 30 the drag counts, as 80 reaches both 56 and 60. With dy 50 it does
        // not, as 80 is below 100.
        if (cancelled || Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
        // Dragging to the right brings in the segment at the left of the strip.
        moveTo(dx > 0 ? index - 1 : index + 1);
      },
    });
  };

  // The panel's pan-y leaves vertical scrolling to the browser and sideways movement to the swipe
  // handler. The key on the inner box is what remounts the page and restarts its animation.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: theme.palette.background.default, px: '16px', pt: '8px', pb: '8px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <WorkshopTutorialKeysHelpButton keys={financeHelpKeysFor(index)} label="راهنمای مالی" tooltip="راهنمای مالی" />
        </Box>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.financeTabs}
          title="بخش‌های مالی"
          description="از این دکمه‌ها بین گزارش مالی، تاریخچه فاکتورها و بدهکاران جابهجا شوید. هر تب اطلاعات همان بخش را نشان می‌دهد."
        >
          <Box role="tablist" aria-label={AppStrings.t('dashboard.006')} sx={{ display: 'flex', gap: '8px' }}>
            {SEGMENTS.map((segment) => (
              <Box key={segment.index} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <WorkshopTutorialTarget targetKey={segment.tutorialKey} title={segment.tutorialTitle} description={segment.tutorialDescription}>
                  <FinanceSegmentButton
                    icon={segment.icon}
                    label={AppStrings.t(segment.labelKey)}
                    selected={segment.index === index}
                    onTap={() => moveTo(segment.index)}
                  />
                </WorkshopTutorialTarget>
              </Box>
            ))}
          </Box>
        </WorkshopTutorialTarget>
      </Box>
      <Box
        role="tabpanel"
        aria-label={AppStrings.t(SEGMENTS.find((s) => s.index === index)!.labelKey)}
        onPointerDown={onPointerDown}
        sx={{ flex: 1, minHeight: '60vh', touchAction: 'pan-y', overflowX: 'hidden' }}
      >
        <Box
          key={index}
          sx={{
            animation: towards === null ? undefined : `${towards === 'left' ? enterFromLeft : enterFromRight} 200ms ease-out`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <Suspense fallback={<FinanceSpinner />}>{segmentPage(index)}</Suspense>
        </Box>
      </Box>
    </Box>
  );
}
