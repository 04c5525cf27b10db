/*
 * Draws a bordered invoice of three rows, with a divider before the amount to pay. One small row
 * component lays out each of them.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { formatMoney } from '@core/presentation/formatMoney';

/**
 * The label takes the free width, which moves the value to the far end of the row. Setting strong
 * raises size and weight of both texts, while color touches the value only.
 */
function SummaryLine({ label, value, color, strong = false }: { label: string; value: string; color?: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
      <Typography variant={strong ? 'titleSmall' : 'bodyMedium'} component="span" sx={{ flex: 1, minWidth: 0, fontWeight: strong ? 800 : undefined }}>
        {label}
      </Typography>
      <Typography variant={strong ? 'titleMedium' : 'bodyMedium'} component="span" sx={{ fontWeight: strong ? 900 : 700, color }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The invoice split: the plan's amount, what the credit takes off and what is left to pay. */
export function PeltaInvoiceSummary({ planAmount, deduction, payable }: { planAmount: number; deduction: number; payable: number }) {
  const roles = tavinRoles(useTheme());
  // The amounts are shown as given: payable is not computed from the other two, so the caller must
  // pass figures that agree. The minus sign is added here, so deduction is expected as a positive
  // amount; a deduction of 0 still gets its row.
  return (
    <Box data-testid="pelta-summary" sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <SummaryLine label="مبلغ پلن" value={formatMoney(planAmount)} />
      <SummaryLine label="کسر از پلتا" value={`- ${formatMoney(deduction)}`} color={roles.primary} />
      <Divider />
      <SummaryLine label="قابل پرداخت" value={formatMoney(payable)} strong />
    </Box>
  );
}
