/*
 * Renders one offered plan as an article, from its name and price down to its features and payment
 * button. PlanUpgradeCard compares the plan with the workshop's usage and takes ready-made strings
 * from the pricing and text helpers. It then feeds the feature list and the payment button, which
 * are components of their own. No state is kept here: busy comes from the parent, and a click goes
 * back through onBuy.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import PaymentIcon from '@mui/icons-material/Payment';
import RemoveIcon from '@mui/icons-material/Remove';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { formatMoney } from '@core/presentation/formatMoney';
import type { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import type { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';
import { bestPlanDiscountLabel, formatPlanPrice, packagePricePreviewText } from './planPricing';
import { featureItems, paymentActionLabel, planDecisionText, planLimits, planName, type PlanFeatureLabel } from './planTexts';

/**
 * Replaces the label of a purchasable plan's button while busy is true.
 */
const CONNECTING = 'در حال اتصال به زرین‌پال';

/**
 * With flex none the badge keeps its natural width; in the wrapping title row it moves to the next
 * line beside a long name and is not squeezed.
 */
function Badge({ text }: { text: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box component="span" sx={{ flex: 'none', px: 1, py: 0.25, borderRadius: '4px', fontSize: 11, fontWeight: 700, bgcolor: roles.primary, color: roles.onPrimary }}>
      {text}
    </Box>
  );
}

/**
 * Shows what the plan lacks as well as what it has: an included item gets a check mark, any other
 * a minus sign and a muted title. The title is also the React key, so titles must not repeat
 * within one plan.
 */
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

/**
 * Chooses between two buttons. A plan that can't be bought here keeps a disabled one without a
 * click handler, so its label can still tell the user why or where they stand.
 */
function PlanPaymentAction({ plan, label, busy, onBuy }: { plan: WorkshopSubscriptionPlan; label: string; busy: boolean; onBuy: () => void }) {
  const theme = useTheme();
  // This test comes before busy is looked at, so a free or custom plan never shows the spinner.
  // Custom pricing decides the icon first: a custom plan with a price of 0 gets the support icon,
  // not the open lock.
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
  // While any purchase starts, every paid plan's button waits with it.
  return (
    <Button
      variant="contained"
      disabled={busy}
      onClick={onBuy}
      fullWidth
      startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <PaymentIcon />}
      sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
    >
      {busy ? CONNECTING : label}
    </Button>
  );
}

export interface PlanUpgradeCardProps {
  plan: WorkshopSubscriptionPlan;
  usage: WorkshopSubscriptionUsage;
  /**
   * Package lengths in months. Each one serves as a React key, so repeats are not allowed;
   * allowedPurchaseMonths of the settings already comes without them.
   */
  months: readonly number[];
  /**
   * This and currentIndex do not affect the layout; both go straight to paymentActionLabel for the
   * button's wording.
   */
  cardIndex: number;
  currentIndex: number;
  /**
   * Gives the primary border and price color, and a badge unless the plan is also the current one.
   */
  recommended: boolean;
  /**
   * Names no plan, so a parent that passes one flag to several cards makes each purchasable one
   * show the spinner.
   */
  busy: boolean;
  /**
   * Gets no argument, so the parent must bind the plan before passing it in.
   */
  onBuy: () => void;
}

export function PlanUpgradeCard({ plan, usage, months, cardIndex, currentIndex, recommended, busy, onBuy }: PlanUpgradeCardProps) {
  const roles = tavinRoles(useTheme());
  // Current goes before recommended: a plan that is both shows the current badge and the tinted
  // background, while its price still takes the recommended color.
  const current = plan.code === usage.planCode;
  // Null leaves the discount line out altogether.
  const discount = bestPlanDiscountLabel(plan, months);
  // Used for the heading and for the article's accessible name, so that the two stay equal.
  const name = planName(plan);
  // The package chips need a price other than 0 and no custom pricing, the same condition under
  // which PlanPaymentAction offers a purchase, so the two must change together. With months [3, 6,
  // 12] a paid plan shows three chips and a free one none. The struck-through regular price
  // depends only on not being null, so a custom plan that has one shows it too.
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
