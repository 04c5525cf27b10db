import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { literalText } from '../presentation/literalText';

/** A workshop's referral code as it was received, drawn the same on every page; "-" for none. */
export function ReferralCodeText({ code, align = 'center' }: { code: string; align?: 'center' | 'left' }) {
  const roles = tavinRoles(useTheme());
  return (
    <Typography
      variant="titleLarge"
      component="p"
      dir="ltr"
      data-testid="referral-code"
      sx={{ ...literalText, fontSize: 26, lineHeight: '34px', fontWeight: 900, color: roles.primary, textAlign: align, overflowWrap: 'anywhere', letterSpacing: 1 }}
    >
      {code === '' ? '-' : code}
    </Typography>
  );
}
