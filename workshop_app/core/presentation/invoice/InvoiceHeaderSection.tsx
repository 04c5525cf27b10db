/*
 * Turns one invoice record into a card with its identity, status, parties and three amount tiles.
 * The record's raw values pass through the helpers for time, money, status and layout, and small
 * display components draw the results. An empty `id` selects the draft title and subtitle; with an
 * id, an empty number becomes "-". Besides the invoice and the theme, the render depends on the
 * measured width of the amounts block.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PriceCheckRoundedIcon from '@mui/icons-material/PriceCheckRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '../../localization/AppStrings';
import { WorkshopInvoice } from '../../records/WorkshopInvoice';
import { WorkshopInvoiceParty } from '../../records/WorkshopInvoiceParty';
import { formatMoney } from '../formatMoney';
import { formatReceptionDateTime } from '../iranTime';
import { useElementWidth } from '../useElementWidth';
import { AmountCard } from './AmountCard';
import { HeaderSection } from './HeaderSection';
import { InfoRow } from './InfoRow';
import { amountTilesInRow, invoiceRemaining } from './invoiceLayout';
import { invoiceStatusLabel } from './invoiceStatusLabel';
import { StatusBadge } from './StatusBadge';

/**
 * The header card of one invoice: number and issue time, status, customer and vehicle, and the
 * payable, paid and remaining amounts. It shows exactly the invoice it is given.
 */
export function InvoiceHeaderSection({ invoice }: { invoice: WorkshopInvoice }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // The ref sits on the box around the tiles, so the layout follows the width that block really
  // gets and not the window's. The card stretches its children, so this width comes from the card
  // rather than from the direction of the tiles.
  const [amountsRef, amountsWidth] = useElementWidth<HTMLDivElement>();
  // At 520 px the tiles stand side by side; at 519.9 they still stack.
  const inRow = amountTilesInRow(amountsWidth);
  // Computed from the unrounded amounts and formatted afterwards, so the three displayed figures
  // need not add up: payable 100.5 and paid 100.1 read 101 and 100, while the remaining 0.4 reads
  // 0. An over-payment, such as 1,200,000 against 1,000,000, gives 0 and not a negative amount.
  const remaining = invoiceRemaining(invoice.payableAmount, invoice.paidAmount);
  // A missing customer or vehicle shows "-", but a vehicle that exists with an empty model shows
  // an empty value. The status has no such fallback: an unknown one appears as it came, and an
  // empty one leaves an empty badge.
  return (
    <Card
      component="section"
      aria-label={AppStrings.t('dashboard.200')}
      elevation={0}
      sx={{
        bgcolor: roles.surface,
        backgroundImage: 'none',
        borderRadius: '4px',
        border: `1px solid ${roles.outlineVariant}`,
        boxShadow: `0 1px 3px ${schemeColor(theme, 'shadow', 0.08)}`,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '16px',
      }}
    >
      {invoice.id === '' ? (
        // Not issued yet: a draft has neither a number nor an issue time.
        <HeaderSection invoiceNumber={AppStrings.t('invoice.draftTitle')} issuedAtText={AppStrings.t('invoice.draftSubtitle')} />
      ) : (
        <HeaderSection
          invoiceNumber={invoice.invoiceNumber === '' ? '-' : invoice.invoiceNumber}
          issuedAtText={formatReceptionDateTime(invoice.issuedAtUtc)}
        />
      )}
      <StatusBadge label={invoiceStatusLabel(invoice.status)} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <InfoRow
          icon={<PersonOutlineRoundedIcon />}
          label={AppStrings.t('dashboard.204')}
          value={invoice.customer ? WorkshopInvoiceParty.displayName(invoice.customer) : '-'}
        />
        <InfoRow icon={<DirectionsCarOutlinedIcon />} label={AppStrings.t('dashboard.205')} value={invoice.vehicle ? invoice.vehicle.model : '-'} />
      </Box>
      <Box
        ref={amountsRef}
        data-layout={inRow ? 'row' : 'column'}
        sx={{ display: 'flex', flexDirection: inRow ? 'row' : 'column', gap: '12px' }}
      >
        <AmountCard
          label={AppStrings.t('dashboard.210')}
          value={formatMoney(invoice.payableAmount)}
          icon={<PriceCheckRoundedIcon />}
          color={schemeColor(theme, 'primary')}
        />
        <AmountCard
          label={AppStrings.t('dashboard.211')}
          value={formatMoney(invoice.paidAmount)}
          icon={<PaymentsOutlinedIcon />}
          color={schemeColor(theme, 'tertiary')}
        />
        <AmountCard label={AppStrings.t('dashboard.294')} value={formatMoney(remaining)} icon={<WarningAmberRoundedIcon />} color={schemeColor(theme, 'error')} />
      </Box>
    </Card>
  );
}
