/*
 * Shows a workshop's referral code with its link and hands them to the caller's copy and share
 * actions. The code arrives as a string and the link is derived from it on each render, so nothing
 * is stored here. One flag, true for a non-empty code, turns the three buttons on or off together.
 * The clipboard and share sheet work is left to the two callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { literalText } from '@core/presentation/literalText';
import { buildWorkshopReferralLink } from '@core/referrals/buildWorkshopReferralLink';
import { ReferralCodeText } from '@core/referrals/ReferralCodeText';

interface ReferralCodePanelProps {
  /**
   * An empty string means the workshop has no code; the panel treats it as a normal state, not an
   * error.
   */
  code: string;
  /**
   * Takes the text to copy together with the message meant for a successful copy, so one callback
   * serves both copy buttons.
   */
  onCopy: (text: string, message: string) => void;
  /**
   * Gets the bare code, not the link, so the caller has to compose the shared text itself.
   */
  onShare: (code: string) => void;
}

/** The workshop's referral code, its link, and the actions copy code, copy link and share; none without a code. */
export function ReferralCodePanel({ code, onCopy, onShare }: ReferralCodePanelProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const present = code !== '';
  // Built for an empty code as well, because the link text is drawn even then, while its copy
  // button is disabled. A code 'ab-12' gives a link ending in AB12, whereas the code handed to the
  // copy and share callbacks stays 'ab-12'.
  const link = buildWorkshopReferralLink(code);
  return (
    <TavinSectionCard title="کد معرف شما" icon={<CampaignOutlinedIcon />}>
      <ButtonBase
        disabled={!present}
        onClick={() => onCopy(code, 'کد معرف کپی شد.')}
        aria-label={present ? `کد معرف ${code}، برای کپی بزنید` : 'کد معرف ندارید'}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 0.75,
          p: 2,
          borderRadius: '4px',
          bgcolor: alpha(roles.primaryContainer, 0.55),
          border: `1px solid ${roles.primary}`,
        }}
      >
        <ReferralCodeText code={present ? code : ''} />
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', color: roles.onSurfaceVariant }}>
          برای کپی کردن کد روی همین قسمت بزنید.
        </Typography>
      </ButtonBase>
      <Typography
        variant="bodySmall"
        component="p"
        dir="ltr"
        data-testid="referral-link"
        sx={{ ...literalText, mt: 1.5, textAlign: 'center', userSelect: 'text', overflowWrap: 'anywhere', color: roles.onSurfaceVariant }}
      >
        {link}
      </Typography>
      <Box sx={{ mt: 1.5, display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopyIcon />}
          disabled={!present}
          onClick={() => onCopy(link, 'لینک معرفی کپی شد.')}
          sx={{ ...compactOutlinedButtonStyle(theme), flex: '1 1 0', minWidth: 0, minHeight: 48 }}
        >
          کپی لینک
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<ShareIcon />}
          disabled={!present}
          onClick={() => onShare(code)}
          sx={{ ...compactFilledButtonStyle(), flex: '1 1 0', minWidth: 0, minHeight: 48 }}
        >
          اشتراک‌گذاری
        </Button>
      </Box>
    </TavinSectionCard>
  );
}
