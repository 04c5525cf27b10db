/*
 * Draws the invites of a referral code: a tile for a registered workshop, or a placeholder for an
 * empty list. The tile passes the invite's two reward numbers to the badge, turns city, plan and
 * time into small chips, and adds up to two money lines. The wording of rewards and money comes
 * from the helpers in referralTexts, so the components here choose what to render and hold no
 * state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import GroupAddOutlinedIcon from '@mui/icons-material/GroupAddOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import LocationCityOutlinedIcon from '@mui/icons-material/LocationCityOutlined';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import type { WorkshopReferralInvite } from '../domain/WorkshopReferralInvite';
import { inviteMoneyLines, referralRewardBadgeText } from './referralTexts';

/**
 * One text stands for two numbers, and the helper picks it: 120 credit with 30 days shows the
 * credit, no credit with 15 days shows the days, and with neither the badge just says the invite
 * is registered.
 */
function ReferralRewardBadge({ credit, rewardDays }: { credit: number; rewardDays: number }) {
  const roles = tavinRoles(useTheme());
  return (
    <Typography
      variant="labelSmall"
      component="span"
      data-testid="reward-badge"
      sx={{ flex: 'none', fontWeight: 800, px: 1, py: 0.5, borderRadius: '4px', bgcolor: alpha(roles.primaryContainer, 0.7), color: roles.onPrimaryContainer }}
    >
      {referralRewardBadgeText(credit, rewardDays)}
    </Typography>
  );
}

/**
 * Renders a list item, so it has to sit directly inside the tile's ul. The nested selector sizes
 * the icon, which lets the tile pass plain icons.
 */
function InviteMeta({ icon, text }: { icon: ReactNode; text: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      component="li"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '4px',
        bgcolor: alpha(roles.surfaceContainerHigh, 0.9),
        color: roles.onSurfaceVariant,
        '& .MuiSvgIcon-root': { fontSize: 16 },
      }}
    >
      {icon}
      <Typography variant="labelSmall" component="span" sx={{ fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** One workshop that registered with the code: its name and reward, where and when, and the money it brought. */
export function ReferralInviteTile({ invite }: { invite: WorkshopReferralInvite }) {
  const roles = tavinRoles(useTheme());
  // The fallback also serves as the article's accessible name, so a tile without a workshop name
  // still has a label.
  const name = invite.workshopName !== '' ? invite.workshopName : 'تعمیرگاه بدون نام';
  // Either line is null when there is nothing to show, and each is tested separately below. An
  // invite that carries just a name gets neither.
  const money = inviteMoneyLines(invite);
  // City and plan chips are left out for an empty string; the time chip has no such condition, so
  // the list holds at least one item.
  return (
    <Box component="article" aria-label={name} sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HandshakeOutlinedIcon sx={{ color: roles.primary, flex: 'none' }} />
        <Typography variant="titleSmall" component="h4" sx={{ fontWeight: 900, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        <ReferralRewardBadge credit={invite.referrerRewardPelta} rewardDays={invite.referrerRewardDays} />
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {invite.city !== '' && <InviteMeta icon={<LocationCityOutlinedIcon />} text={invite.city} />}
        {invite.planName !== '' && <InviteMeta icon={<WorkspacePremiumOutlinedIcon />} text={invite.planName} />}
        <InviteMeta icon={<EventOutlinedIcon />} text={formatReceptionDateTime(invite.appliedAtUtc)} />
      </Box>
      {money.amount !== null && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1, color: roles.onSurfaceVariant }}>
          {money.amount}
        </Typography>
      )}
      {money.reward !== null && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 0.5, fontWeight: 700, color: roles.primary }}>
          {money.reward}
        </Typography>
      )}
    </Box>
  );
}

/** The card's content when no workshop has used the code yet. */
export function EmptyReferralInvites() {
  // Takes no props: the caller has to find the invite list empty before rendering this.
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <GroupAddOutlinedIcon sx={{ fontSize: 48, color: roles.onSurfaceVariant }} />
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center', color: roles.onSurfaceVariant }}>
        هنوز همکاری با کد شما ثبت نشده است.
      </Typography>
    </Box>
  );
}
