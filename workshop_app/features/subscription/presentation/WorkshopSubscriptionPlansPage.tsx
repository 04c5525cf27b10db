import { useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import CheckIcon from '@mui/icons-material/Check';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import PaymentIcon from '@mui/icons-material/Payment';
import RemoveIcon from '@mui/icons-material/Remove';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { formatMoney } from '@core/presentation/formatMoney';
import { openPaymentLink, PAYMENT_LINK_REFUSED } from '@core/presentation/openPaymentLink';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { launchReferralCode } from '@core/referrals/launchReferralCode';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';
import type { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import type { WorkshopSubscriptionSettings } from '../domain/WorkshopSubscriptionSettings';
import type { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';
import { CurrentPlanCard } from './CurrentPlanCard';
import { PaymentStatusBanner } from './PaymentStatusBanner';
import { pendingSubscriptionPayment } from './pendingSubscriptionPayment';
import { allowedPurchaseMonths, bestPlanDiscountLabel, formatPlanPrice, packagePricePreviewText, purchaseDurationNotice, subscriptionPackageAmount } from './planPricing';
import { featureItems, paymentActionLabel, planDecisionText, planLimits, planName, type PlanFeatureLabel } from './planTexts';
import { SubscriptionPageFrame } from './SubscriptionPageFrame';
import { askPeltaUsage, askPurchaseDuration, showPaymentDialog } from './subscriptionPurchaseDialogs';
import { gatewayInvoiceMessage, paidWithCreditMessage, paymentCheckMessage } from './subscriptionPurchase';

/** What the referral input admits: Latin letters, digits and "-". */
const REFERRAL_CHARACTERS = /[^A-Za-z0-9-]/g;

function Badge({ text }: { text: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box component="span" sx={{ flex: 'none', px: 1, py: 0.25, borderRadius: '4px', fontSize: 11, fontWeight: 700, bgcolor: roles.primary, color: roles.onPrimary }}>
      {text}
    </Box>
  );
}

function ReferralCodeField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.subscriptionReferralCode}
      title="کد معرف"
      description="اگر کد معرفی دارید، قبل از انتخاب پلن آن را وارد کنید. کد بعد از شروع پرداخت روی همان فاکتور اشتراک اعمال می‌شود."
    >
      <TextField
        label="کد معرف (اختیاری)"
        value={value}
        onChange={(event) => onChange(event.target.value.replace(REFERRAL_CHARACTERS, ''))}
        fullWidth
        slotProps={{
          htmlInput: { autoCapitalize: 'characters', dir: 'ltr', autoComplete: 'off', spellCheck: false },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CardGiftcardOutlinedIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </WorkshopTutorialTarget>
  );
}

function PlanFeatureList({ items }: { items: readonly PlanFeatureLabel[] }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {items.map((item) => (
        <Box component="li" key={item.title} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          {item.included ? <CheckIcon sx={{ fontSize: 18, color: roles.primary, mt: '2px' }} /> : <RemoveIcon sx={{ fontSize: 18, color: roles.onSurfaceVariant, mt: '2px' }} />}
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, color: item.included ? undefined : roles.onSurfaceVariant }}>
              {item.title}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant }}>
              {item.description}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function PlanPaymentAction({ plan, label, busy, onBuy }: { plan: WorkshopSubscriptionPlan; label: string; busy: boolean; onBuy: () => void }) {
  const theme = useTheme();
  if (plan.isCustomPricing || plan.monthlyPriceToman === 0) {
    return (
      <Button
        variant="outlined"
        disabled
        fullWidth
        startIcon={plan.isCustomPricing ? <SupportAgentIcon /> : <LockOpenOutlinedIcon />}
        sx={compactOutlinedButtonStyle(theme)}
      >
        {label}
      </Button>
    );
  }
  return (
    <Button variant="contained" disabled={busy} onClick={onBuy} fullWidth startIcon={<PaymentIcon />} sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}>
      {label}
    </Button>
  );
}

interface PlanUpgradeCardProps {
  plan: WorkshopSubscriptionPlan;
  usage: WorkshopSubscriptionUsage;
  months: readonly number[];
  cardIndex: number;
  currentIndex: number;
  recommended: boolean;
  busy: boolean;
  onBuy: () => void;
}

function PlanUpgradeCard({ plan, usage, months, cardIndex, currentIndex, recommended, busy, onBuy }: PlanUpgradeCardProps) {
  const roles = tavinRoles(useTheme());
  const current = plan.code === usage.planCode;
  const discount = bestPlanDiscountLabel(plan, months);
  const name = planName(plan);
  return (
    <Box
      component="article"
      aria-label={name}
      sx={{
        border: `1px solid ${current || recommended ? roles.primary : roles.outlineVariant}`,
        borderRadius: '4px',
        bgcolor: current ? alpha(roles.primaryContainer, 0.28) : roles.surface,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 900 }}>
              {name}
            </Typography>
            {current ? <Badge text="پلن فعلی" /> : recommended ? <Badge text="پیشنهادی" /> : null}
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, mt: 0.5 }}>
            {planLimits(plan)}
          </Typography>
        </Box>
        <Box sx={{ flex: 'none', maxWidth: '50%', textAlign: 'end' }}>
          <Typography variant="titleSmall" component="p" data-testid="plan-price" sx={{ fontWeight: 900, color: recommended ? roles.primary : undefined }}>
            {formatPlanPrice(plan, months)}
          </Typography>
          {discount !== null && (
            <Typography variant="labelSmall" component="p" sx={{ fontWeight: 700, color: roles.primary }}>
              {discount}
            </Typography>
          )}
        </Box>
      </Box>
      {plan.regularMonthlyPriceToman !== null && (
        <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, textDecoration: 'line-through', textAlign: 'end' }}>
          {formatMoney(plan.regularMonthlyPriceToman)}
        </Typography>
      )}
      <Typography variant="bodySmall" component="p" sx={{ fontWeight: 700, color: roles.primary }}>
        {planDecisionText(plan.code)}
      </Typography>
      {plan.monthlyPriceToman !== 0 && !plan.isCustomPricing && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {months.map((length) => (
            <Box key={length} component="span" sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', px: 1, py: 0.5, fontSize: 12 }}>
              {packagePricePreviewText(plan, length)}
            </Box>
          ))}
        </Box>
      )}
      <PlanFeatureList items={featureItems(plan)} />
      <PlanPaymentAction plan={plan} label={paymentActionLabel(plan, usage, cardIndex, currentIndex)} busy={busy} onBuy={onBuy} />
    </Box>
  );
}

export interface WorkshopSubscriptionPlansPageProps {
  /** The settings the dashboard holds; none: they are asked for first. */
  subscriptionSettings?: WorkshopSubscriptionSettings | null;
  /** The most credit a purchase may use. */
  peltaBalance: number;
  onBack: () => void;
  /** Runs after a purchase the credit paid in full: the shell reloads the workshop's state. */
  onPaidWithCredit?: () => void | Promise<void>;
}

type PlansViewData = { readonly settings: WorkshopSubscriptionSettings; readonly usage: WorkshopSubscriptionUsage };

type ShownPayment = { readonly session: WorkshopSubscriptionPaymentSession; readonly message: string | null };

/**
 * The subscription plans with their prices, limits and features, below the workshop's current
 * plan; a plan's button buys a package, settled from credit or through the online gateway, and
 * the status banner checks a payment that went to the gateway.
 */
export function WorkshopSubscriptionPlansPage({ subscriptionSettings, peltaBalance, onBack, onPaidWithCredit }: WorkshopSubscriptionPlansPageProps) {
  const stillShown = useStillShown();
  const [referralCode, setReferralCode] = useState(() => launchReferralCode() ?? '');
  const [starting, setStarting] = useState(false);
  const startRunning = useRef(false);
  // A purchase found paid; one still waiting for the gateway is kept above the page.
  const [shownPaid, setShownPaid] = useState<ShownPayment | null>(null);
  const pending = useSyncExternalStore(pendingSubscriptionPayment.subscribe, pendingSubscriptionPayment.getSnapshot);
  const shown: ShownPayment | null = shownPaid ?? pending;
  const data = usePendingLoad(async (): Promise<PlansViewData> => {
    const repository = sl.get(WorkshopRepository);
    // One request after the other, never both at once.
    const settings = subscriptionSettings ?? (await repository.getWorkshopSubscriptionSettings());
    const usage = await repository.getWorkshopSubscriptionUsage();
    return { settings, usage };
  }, [subscriptionSettings]);

  async function checkPayment(session: WorkshopSubscriptionPaymentSession) {
    if (pendingSubscriptionPayment.getSnapshot()?.checking === true) return;
    pendingSubscriptionPayment.update(session.id, { checking: true });
    try {
      const fresh = await sl.get(WorkshopRepository).getWorkshopSubscriptionPayment(session.id);
      const message = paymentCheckMessage(fresh);
      if (WorkshopSubscriptionPaymentSession.isPaid(fresh)) {
        pendingSubscriptionPayment.drop(session.id);
        if (stillShown()) {
          setShownPaid({ session: fresh, message });
          data.reload();
        }
      } else {
        pendingSubscriptionPayment.update(session.id, { session: fresh, message });
      }
      // Also after the page was rebuilt behind the payment dialog: the answer is about the workshop's purchase.
      showSnackBar(message);
    } catch (failure) {
      showSnackBar(failure instanceof TavinApiException ? failure.message : 'بررسی وضعیت پرداخت انجام نشد.');
    } finally {
      pendingSubscriptionPayment.update(session.id, { checking: false });
    }
  }

  async function startPayment(plan: WorkshopSubscriptionPlan, settings: WorkshopSubscriptionSettings) {
    if (startRunning.current) return;
    const months = await askPurchaseDuration(plan, settings);
    if (months === undefined) return;
    const credit = await askPeltaUsage(settings, peltaBalance, months, subscriptionPackageAmount(plan, months));
    if (credit === undefined || !stillShown()) return;
    startRunning.current = true;
    setStarting(true);
    // The banner keeps its purchase but loses its message while the new one starts.
    if (shownPaid) setShownPaid({ ...shownPaid, message: null });
    else if (pending) pendingSubscriptionPayment.update(pending.session.id, { message: null });
    try {
      const session = await sl.get(WorkshopRepository).startWorkshopSubscriptionPayment(plan.code, months, referralCode, credit);
      if (!stillShown()) return;
      if (WorkshopSubscriptionPaymentSession.isPaid(session)) {
        const message = paidWithCreditMessage(session);
        pendingSubscriptionPayment.drop();
        setShownPaid({ session, message });
        data.reload();
        // Shown at the app root, so it stays while the shell rebuilds this page with the new plan.
        showSnackBar(message);
        await onPaidWithCredit?.();
        return;
      }
      const opened = await openPaymentLink(session.paymentUrl);
      if (opened === 'refused') throw new TavinApiException(PAYMENT_LINK_REFUSED);
      setShownPaid(null);
      pendingSubscriptionPayment.keep(session, gatewayInvoiceMessage(session));
      if (opened === 'failed') throw new TavinApiException('امکان باز کردن درگاه پرداخت وجود ندارد.');
      await showPaymentDialog(session, () => void checkPayment(session));
    } catch (failure) {
      if (stillShown()) showSnackBar(failure instanceof TavinApiException ? failure.message : 'اتصال به درگاه پرداخت انجام نشد.');
    } finally {
      startRunning.current = false;
      if (stillShown()) setStarting(false);
    }
  }

  return (
    <SubscriptionPageFrame
      title="پلن‌ها و ارتقا"
      tourKeys={[
        WorkshopTutorialTargets.subscriptionCurrentPlan,
        WorkshopTutorialTargets.subscriptionReferralCode,
        WorkshopTutorialTargets.subscriptionPlanCards,
        WorkshopTutorialTargets.subscriptionPaymentStatus,
      ]}
      onBack={onBack}
      load={data}
    >
      {({ settings, usage }) => {
        const months = allowedPurchaseMonths(settings);
        const currentIndex = settings.plans.findIndex((plan) => plan.code === usage.planCode);
        return (
          <>
            <WorkshopTutorialTarget
              targetKey={WorkshopTutorialTargets.subscriptionCurrentPlan}
              title="پلن فعلی"
              description="اینجا نام پلن فعال، وضعیت دوره رایگان یا اشتراک و زمان باقیمانده را می‌بینید تا قبل از ارتقا وضعیت فعلی مشخص باشد."
            >
              <CurrentPlanCard usage={usage} />
            </WorkshopTutorialTarget>
            <ReferralCodeField value={referralCode} onChange={setReferralCode} />
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {purchaseDurationNotice(settings)}
            </Typography>
            <WorkshopTutorialTarget
              targetKey={WorkshopTutorialTargets.subscriptionPlanCards}
              title="انتخاب پلن"
              description="امکانات، محدودیت‌ها و قیمت هر پلن را مقایسه کنید. اگر پلن بالاتر را انتخاب کنید، پرداخت اشتراک جدید از همین کارت شروع می‌شود."
            >
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {settings.plans.map((plan, index) => (
                  <PlanUpgradeCard
                    key={`${plan.code}-${index}`}
                    plan={plan}
                    usage={usage}
                    months={months}
                    cardIndex={settings.plans.indexOf(plan)}
                    currentIndex={currentIndex}
                    recommended={plan.code === settings.defaultPaidPlanCode}
                    busy={starting}
                    onBuy={() => void startPayment(plan, settings)}
                  />
                ))}
              </Box>
            </WorkshopTutorialTarget>
            {shown !== null && (
              <WorkshopTutorialTarget
                targetKey={WorkshopTutorialTargets.subscriptionPaymentStatus}
                title="وضعیت پرداخت"
                description="بعد از باز شدن درگاه، به برنامه برگردید و از این بخش وضعیت پرداخت را بررسی کنید. پرداخت تاییدشده اشتراک را فعال می‌کند."
              >
                <PaymentStatusBanner
                  message={shown.message}
                  session={shown.session}
                  checking={shownPaid === null && pending?.checking === true}
                  onCheck={() => void checkPayment(shown.session)}
                />
              </WorkshopTutorialTarget>
            )}
          </>
        );
      }}
    </SubscriptionPageFrame>
  );
}
