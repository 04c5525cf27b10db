/*
 * Shows the entry to the daily reward in one of two looks, both decided by a single claimable
 * check on the reward. The button itself does no claiming: a press is only passed on, and it works
 * in either look.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import type { WorkshopWorkdayReward } from '@features/dashboard/domain/WorkshopWorkdayReward';
import { canClaimWorkdayReward } from './canClaimWorkdayReward';
import { PELTA_GOLD, shellColor } from './shellColors';

/** The gift button of the app bar: gold with a dot while today's reward waits to be claimed. */
export function WorkdayRewardHeaderButton({ reward, onPressed }: { reward: WorkshopWorkdayReward | null; onPressed: () => void }) {
  const theme = useTheme();
  // The check also takes a null reward, so the button can be drawn before any reward is loaded.
  const claimable = canClaimWorkdayReward(reward);
  const circle = claimable ? alpha(PELTA_GOLD, 0.22) : shellColor(theme, 'surfaceContainerHighest', 0.55);
  // Applied to the inner circle by the hover rule, while the button's own hover background is made
  // transparent; otherwise the full 48 px target would light up. Hovering strengthens the tint,
  // from 0.22 to 0.32 for gold and from 0.55 to 0.75 otherwise.
  const circleHover = claimable ? alpha(PELTA_GOLD, 0.32) : shellColor(theme, 'surfaceContainerHighest', 0.75);
  // The circle sits 6 px inside the target, (48 - 36) / 2, and the dot starts 8 px from the top
  // and inline end, so it overlaps the circle's edge. The dot ignores the pointer, because it lies
  // over the button and would otherwise swallow presses there.
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <Tooltip title="جایزه روزانه">
        {/* A 48 px touch target around the 36 px circle. */}
        <IconButton
          aria-label="جایزه روزانه"
          data-claimable={claimable}
          onClick={onPressed}
          sx={{ width: 48, height: 48, p: 0, '&:hover': { bgcolor: 'transparent' }, '&:hover > span': { bgcolor: circleHover } }}
        >
          <Box
            component="span"
            sx={{ width: 36, height: 36, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: circle }}
          >
            {claimable ? (
              <CardGiftcardIcon sx={{ color: PELTA_GOLD }} />
            ) : (
              <CardGiftcardOutlinedIcon sx={{ color: shellColor(theme, 'onSurfaceVariant') }} />
            )}
          </Box>
        </IconButton>
      </Tooltip>
      {claimable && (
        <Box
          data-testid="workday-reward-dot"
          aria-hidden
          sx={{
            position: 'absolute',
            top: '8px',
            insetInlineEnd: '8px',
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: PELTA_GOLD,
            boxShadow: `0 0 6px 1px ${alpha(PELTA_GOLD, 0.8)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
