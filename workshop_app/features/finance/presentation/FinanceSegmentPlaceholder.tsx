import Box from '@mui/material/Box';
import { EmptyList } from './financeViews';

/** A finance segment this version does not offer yet. */
export function FinanceSegmentPlaceholder() {
  return (
    <Box sx={{ p: '16px' }}>
      <EmptyList message="این بخش در این نسخه هنوز آماده نیست." />
    </Box>
  );
}
