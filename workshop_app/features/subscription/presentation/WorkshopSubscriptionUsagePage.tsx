/*
 * Loads the workshop's usage once and draws it as a column of cards: plan status, referral code,
 * three limits and the plan's features. The loaded value flows down through props, and the small
 * components below hold no state of their own. Invoices, employees and panel users share one card
 * component, which differs by its labels and icon and switches layout when a limit is unlimited.
 * Copying the referral code is the one action on the data, and it goes through a clipboard that
 * the caller can replace.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChecklistIcon from '@mui/icons-material/Checklist';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import ManageAccountsOutlinedIcon from '@mui/icons-material/ManageAccountsOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import type { Clipboard } from '@shared/platform/Clipboard';
import { ClipboardCapacitor } from '@shared/platform/ClipboardCapacitor';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { ReferralCodeText } from '@core/referrals/ReferralCodeText';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { SubscriptionLimitUsage } from '../domain/SubscriptionLimitUsage';
import type { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';
import { CurrentPlanCard } from './CurrentPlanCard';
import { SubscriptionPageFrame } from './SubscriptionPageFrame';
import { usageMonthLabel } from './usageMonthLabel';

/**
 * Converts the number as it stands: no thousands separators are added, and a minus sign stays, so
 * -12 reads '-۱۲'.
 */
const digits = (value: number) => TavinFormatters.toPersianDigits(String(value));
/**
 * Created once with the module and used as the default, so renders without a clipboard of their
 * own share a single instance.
 */
const deviceClipboard = new ClipboardCapacitor();

/**
 * Shows the code in a box that takes the free width, next to a copy button. An empty code disables
 * the button, so an empty string cannot replace what the user has on the clipboard.
 */
function ReferralCodeCard({ code, clipboard }: { code: string; clipboard: Clipboard }) {
  const roles = tavinRoles(useTheme());
  // Does not wait for the write. The empty catch is needed because a rejected promise would
  // otherwise surface as an unhandled rejection.
  const copy = () => {
    // The copy does not report a failure; the note is shown at once.
    clipboard.writeText(code).catch(() => {});
    showSnackBar('کد معرف کپی شد.', { durationMs: 4000 });
  };
  // The span around the button matters: a disabled button fires no pointer events, so the tooltip
  // needs an enabled element to listen on when the code is empty.
  return (
    <TavinSectionCard title="کد معرف شما" icon={<CardGiftcardOutlinedIcon />}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', px: 1.5, py: 1 }}>
          <ReferralCodeText code={code} align="left" />
        </Box>
        <Tooltip title="کپی">
          <span>
            <IconButton
              aria-label="کپی"
              disabled={code === ''}
              onClick={copy}
              sx={{ width: 48, height: 48, borderRadius: '4px', bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer }}
            >
              <ContentCopyIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </TavinSectionCard>
  );
}

/**
 * One bordered box with a label above a large value. The value arrives as finished text, since it
 * may be a word, as for an unlimited plan, and not only a number. Two boxes side by side split the
 * row evenly, and the zero minimum width lets long text shrink instead of pushing the row wider.
 */
function UsageNumber({ label, value }: { label: string; value: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ flex: 1, minWidth: 0, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', p: 1.25 }}>
      <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant }}>
        {label}
      </Typography>
      <Typography variant="titleLarge" component="p" sx={{ fontWeight: 900 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * What tells one limit card from another; the layout itself depends on the usage alone.
 */
interface UsageCardProps {
  title: string;
  /**
   * For invoices this is the month being counted; the other two cards pass a fixed description.
   */
  subtitle: string;
  icon: ReactNode;
  usage: SubscriptionLimitUsage;
  /**
   * Names the first number, because "used" reads differently for each limit: recorded invoices,
   * defined employees, active users.
   */
  usedLabel: string;
}

/**
 * A limited usage gets the used and remaining boxes, a bar and a line of text. An unlimited one
 * gets the used box and the word for unlimited, with no bar, since there is no limit to measure
 * against. Remaining is shown as sent and never computed here: a missing value reads 0, even for 3
 * used of 10. Progress is a fraction, multiplied by 100 because the bar expects a percentage, so 5
 * of 10 becomes 50.
 */
function UsageCard({ title, subtitle, icon, usage, usedLabel }: UsageCardProps) {
  const roles = tavinRoles(useTheme());
  return (
    <TavinSectionCard title={title} icon={icon}>
      <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, mt: -1, mb: 1.5 }}>
        {subtitle}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <UsageNumber label={usedLabel} value={digits(usage.used)} />
        {usage.isUnlimited ? <UsageNumber label="سقف" value="نامحدود" /> : <UsageNumber label="باقیمانده" value={digits(usage.remaining ?? 0)} />}
      </Box>
      {!usage.isUnlimited && (
        <>
          <LinearProgress
            variant="determinate"
            aria-label={title}
            value={SubscriptionLimitUsage.progress(usage) * 100}
            sx={{ mt: 1.5, height: 8, borderRadius: '4px' }}
          />
          <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, mt: 1 }}>
            {`${digits(usage.used)} از ${digits(usage.limit)} استفاده شده`}
          </Typography>
        </>
      )}
    </TavinSectionCard>
  );
}

/**
 * Pairs each label with the usage field that switches it, in display order. The keyof type makes a
 * misspelled field a compile error, so a new feature needs one more row here and a field of that
 * name on the usage.
 */
const FEATURES: readonly (readonly [string, keyof WorkshopSubscriptionUsage])[] = [
  ['رزرو از اپ مالک', 'includesOwnerAppReservation'],
  ['فاکتور و بدهکاران', 'includesDebtorInvoices'],
  ['گزارش مالی ماهانه', 'includesMonthlyFinanceReport'],
  ['گزارش عملکرد پرسنل', 'includesEmployeePerformanceReport'],
  ['تخفیف مشتری برگشتی', 'includesReturningCustomerDiscount'],
];

/**
 * State is carried by icon, colour and a word together, so it can be read without relying on
 * colour. The word must stay directly after the label in the markup, as the page's test reads it
 * as the label's next sibling.
 */
function FeatureAccessRow({ label, enabled }: { label: string; enabled: boolean }) {
  const roles = tavinRoles(useTheme());
  // Shared by the icon and the state word. The label uses the muted colour when the feature is off
  // and otherwise keeps its inherited text colour.
  const color = enabled ? roles.primary : roles.onSurfaceVariant;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {enabled ? <CheckCircleIcon sx={{ fontSize: 20, color }} /> : <RemoveCircleOutlineIcon sx={{ fontSize: 20, color }} />}
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, flex: 1, minWidth: 0, color: enabled ? undefined : roles.onSurfaceVariant }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" sx={{ color, fontWeight: 700 }}>
        {enabled ? 'فعال' : 'غیرفعال'}
      </Typography>
    </Box>
  );
}

/**
 * Lists the features whether they are on or off, so the owner also sees what the plan lacks. The
 * keys may name fields of any type on the usage, so the strict comparison with true turns each
 * into a boolean; anything else counts as off. The field name doubles as the React key, which
 * requires it to appear once in the list.
 */
function FeatureAccessCard({ usage }: { usage: WorkshopSubscriptionUsage }) {
  return (
    <TavinSectionCard title="امکانات پلن" icon={<ChecklistIcon />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {FEATURES.map(([label, flag]) => (
          <FeatureAccessRow key={flag} label={label} enabled={usage[flag] === true} />
        ))}
      </Box>
    </TavinSectionCard>
  );
}

/**
 * Takes no usage or settings from the caller: the page fetches its own data and needs just a way
 * back.
 */
export interface WorkshopSubscriptionUsagePageProps {
  onBack: () => void;
  /** Where the referral code is copied to; the device's clipboard unless given. */
  clipboard?: Clipboard;
}

/** The workshop's current plan, its referral code and how much of the plan's limits it has used; read-only. */
export function WorkshopSubscriptionUsagePage({ onBack, clipboard = deviceClipboard }: WorkshopSubscriptionUsagePageProps) {
  // The repository is looked up when the load runs, not when the module is imported, so it has to
  // be registered before the page is shown. The empty dependency list means no prop causes another
  // load.
  const usage = usePendingLoad(() => sl.get(WorkshopRepository).getWorkshopSubscriptionUsage(), []);
  // The shell's refresh repeats the same request as the frame's own refresh button.
  useReloadOnShellRefresh(usage.reload);
  // The frame calls the function below with the loaded usage, so the cards need no checks for
  // missing data. The tour covers three targets, and each key listed here must match a wrapped
  // section below; the feature card has no tour step.
  return (
    <SubscriptionPageFrame
      title="اشتراک و محدودیت‌ها"
      tourKeys={[WorkshopTutorialTargets.subscriptionUsageCurrentPlan, WorkshopTutorialTargets.subscriptionUsageReferralCode, WorkshopTutorialTargets.subscriptionUsageLimits]}
      onBack={onBack}
      load={usage}
    >
      {(value) => (
        <>
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.subscriptionUsageCurrentPlan}
            title="وضعیت پلن"
            description="اینجا پلن فعلی، وضعیت فعال بودن اشتراک و زمان باقیمانده نمایش داده می‌شود."
          >
            <CurrentPlanCard usage={value} />
          </WorkshopTutorialTarget>
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.subscriptionUsageReferralCode}
            title="کد معرف تعمیرگاه"
            description="کد معرف اختصاصی شما اینجاست. با دکمه کپی می‌توانید آن را برای معرفی تعمیرگاه‌های دیگر ارسال کنید."
          >
            <ReferralCodeCard code={value.referralCode} clipboard={clipboard} />
          </WorkshopTutorialTarget>
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.subscriptionUsageLimits}
            title="مصرف محدودیت‌ها"
            description="این کارت‌ها نشان می‌دهند از سقف فاکتور ماهانه، پرسنل و کاربران پنل چقدر استفاده شده و چقدر ظرفیت باقی مانده است."
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <UsageCard
                title="فاکتورهای ماه جاری"
                subtitle={usageMonthLabel(value.monthKey)}
                icon={<ReceiptLongOutlinedIcon />}
                usage={value.invoiceUsage}
                usedLabel="ثبت شده"
              />
              <UsageCard title="پرسنل" subtitle="پرسنل تعریف‌شده در تعمیرگاه" icon={<GroupsOutlinedIcon />} usage={value.employeeUsage} usedLabel="تعریف شده" />
              <UsageCard title="کاربران پنل" subtitle="حساب‌های مجاز برای ورود به پنل" icon={<ManageAccountsOutlinedIcon />} usage={value.userUsage} usedLabel="فعال" />
            </Box>
          </WorkshopTutorialTarget>
          <FeatureAccessCard usage={value} />
        </>
      )}
    </SubscriptionPageFrame>
  );
}
