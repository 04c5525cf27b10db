/*
 * Formats a balance and shows it with the coin in a compact pill, the same text serving the eye
 * and the accessible label.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import peltaCoinUrl from '@assets/images/pelta.png';
import { formatNumber } from '@core/presentation/formatMoney';
import { shellColor } from './shellColors';

/** The workshop's Pelta balance in the app bar: the grouped number beside the coin. */
export function PeltaBalanceChip({ balance }: { balance: number }) {
  const theme = useTheme();
  // An empty result from formatNumber becomes a Persian zero, so the chip and its label always
  // hold a number.
  const text = formatNumber(balance) || '۰';
  // The pill may shrink and is at most 140 px wide. A long number is cut with an ellipsis, as its
  // text may shrink below its natural width, while the coin keeps its 26 px.
  return (
    <Tooltip title="موجودی پلتا">
      <Box
        data-testid="pelta-balance-chip"
        aria-label={`موجودی پلتا: ${text}`}
        sx={{
          height: 36,
          boxSizing: 'border-box',
          borderRadius: '18px',
          px: '10px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          minWidth: 0,
          maxWidth: 140,
          flex: '0 1 auto',
          marginInlineEnd: '4px',
          bgcolor: shellColor(theme, 'surfaceContainerHighest', 0.55),
          border: `1px solid ${shellColor(theme, 'outlineVariant')}`,
          color: shellColor(theme, 'onSurface'),
        }}
      >
        <Typography component="span" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
          {text}
        </Typography>
        <img src={peltaCoinUrl} alt="" width={26} height={26} style={{ borderRadius: '50%', flex: 'none' }} />
      </Box>
    </Tooltip>
  );
}
