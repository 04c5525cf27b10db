/*
 * Loads the settings and usage as one unit and hands them to a frame, which draws the content once
 * both are there. The cards and the banner share one purchase state: a card's button starts a
 * purchase, and the banner appears as soon as that state has something to show. The referral code
 * sits beside it, so an edit reaches the next purchase without reloading the plans. Both the
 * shell's refresh and the purchase logic can run the same load again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { sl } from '@core/di/sl';
import { launchReferralCode } from '@core/referrals/launchReferralCode';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import type { WorkshopSubscriptionSettings } from '../domain/WorkshopSubscriptionSettings';
import type { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';
import { CurrentPlanCard } from './CurrentPlanCard';
import { PaymentStatusBanner } from './PaymentStatusBanner';
import { allowedPurchaseMonths, purchaseDurationNotice } from './planPricing';
import { PlanUpgradeCard } from './PlanUpgradeCard';
import { ReferralCodeField } from './ReferralCodeField';
import { SubscriptionPageFrame } from './SubscriptionPageFrame';
import { useSubscriptionPurchase } from './useSubscriptionPurchase';

/**
 * Settings and balance come from the caller, and the page never writes to them; a purchase settled
 * by credit is reported back through the last callback.
 */
export interface WorkshopSubscriptionPlansPageProps {
  /** The settings the dashboard holds; none: they are asked for first. */
  subscriptionSettings?: WorkshopSubscriptionSettings | null;
  /** The most credit a purchase may use. */
  peltaBalance: number;
  onBack: () => void;
  /** Runs after a purchase the credit paid in full: the shell reloads the workshop's state. */
  onPaidWithCredit?: () => void | Promise<void>;
}

/**
 * Settings and usage travel together, so the content never has to draw prices without knowing
 * which plan is current.
 */
type PlansViewData = { readonly settings: WorkshopSubscriptionSettings; readonly usage: WorkshopSubscriptionUsage };

/**
 * The subscription plans with their prices, limits and features, below the workshop's current
 * plan; a plan's button buys a package, settled from credit or through the online gateway, and
 * the status banner checks a payment that went to the gateway.
 */
export function WorkshopSubscriptionPlansPage({ subscriptionSettings, peltaBalance, onBack, onPaidWithCredit }: WorkshopSubscriptionPlansPageProps) {
  // The initializer runs on the first render only, so a launch code prefills the field and later
  // renders do not overwrite what the owner typed. No launch code gives an empty string, which
  // keeps the input controlled.
  const [referralCode, setReferralCode] = useState(() => launchReferralCode() ?? '');
  // A failure in either request rejects the whole load, so no half-filled page is drawn. When the
  // caller supplies settings, a reload reuses them and asks for the usage alone.
  const data = usePendingLoad(async (): Promise<PlansViewData> => {
    const repository = sl.get(WorkshopRepository);
    // One request after the other, never both at once.
    const settings = subscriptionSettings ?? (await repository.getWorkshopSubscriptionSettings());
    const usage = await repository.getWorkshopSubscriptionUsage();
    // The supplied settings are the one render value the loader reads, hence its one dependency.
    return { settings, usage };
  }, [subscriptionSettings]);
  useReloadOnShellRefresh(data.reload);
  // Called outside the frame's content function, as hooks must run on each render, even while that
  // content is not drawn. It receives the same reload as the shell refresh, so a purchase can
  // bring the current plan up to date.
  const purchase = useSubscriptionPurchase({ peltaBalance, referralCode, reloadPage: data.reload, onPaidWithCredit });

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
        // Worked out once for all cards, so each of them offers the same package lengths.
        const months = allowedPurchaseMonths(settings);
        // A position in the settings' plan order, comparable with each card's own index. With
        // basic second in the list, a basic workshop gives 1; a code that is not listed, such as
        // 'gold', gives -1 and no card is current.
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
                    busy={purchase.starting}
                    onBuy={() => void purchase.start(plan, settings)}
                  />
                ))}
              </Box>
            </WorkshopTutorialTarget>
            {purchase.shown !== null && (
              <WorkshopTutorialTarget
                targetKey={WorkshopTutorialTargets.subscriptionPaymentStatus}
                title="وضعیت پرداخت"
                description="بعد از باز شدن درگاه، به برنامه برگردید و از این بخش وضعیت پرداخت را بررسی کنید. پرداخت تاییدشده اشتراک را فعال می‌کند."
              >
                <PaymentStatusBanner
                  message={purchase.shown.message}
                  session={purchase.shown.session}
                  checking={purchase.checking}
                  onCheck={() => {
                    // The null check around the banner does not narrow the property inside this
                    // callback, so it is repeated before the session is read.
                    if (purchase.shown) void purchase.check(purchase.shown.session);
                  }}
                />
              </WorkshopTutorialTarget>
            )}
          </>
        );
      }}
    </SubscriptionPageFrame>
  );
}
