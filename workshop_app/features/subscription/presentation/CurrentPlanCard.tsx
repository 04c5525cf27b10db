/*
 * Renders a section card with the plan's name, a line on its running time and a status pill. It
 * keeps no state: planTimeText words the line, and the pill gets the whole usage record.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import WorkspacePremiumOutlinedIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import type { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';
import { planTimeText } from './planTexts';
import { SubscriptionStatusPill } from './SubscriptionStatusPill';

/** The workshop's plan with its state and until when it runs. */
export function CurrentPlanCard({ usage }: { usage: WorkshopSubscriptionUsage }) {
  // The text column needs minWidth 0 and a name that may break anywhere, since a flex child does
  // not otherwise shrink below its longest word and could push the pill out.
  return (
    <TavinSectionCard title="پلن فعلی" icon={<WorkspacePremiumOutlinedIcon />}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ fontWeight: 900, overflowWrap: 'anywhere' }}>
            {usage.planName}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: 0.5 }}>
            {planTimeText(usage)}
          </Typography>
        </Box>
        <SubscriptionStatusPill usage={usage} />
      </Box>
    </TavinSectionCard>
  );
}
