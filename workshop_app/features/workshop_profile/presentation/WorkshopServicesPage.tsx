/*
 * Draws the workshop types as tick boxes within a tutorial target and keeps no selection of its
 * own. The ticks are derived from `selected`; a change goes up through `onToggle`, and the box
 * shows it only after the parent has updated its list and rendered again.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopType } from '@features/dashboard/domain/WorkshopType';

export interface WorkshopServicesPageProps {
  workshopTypes: readonly WorkshopType[];
  /**
   * Holds type ids. An id that matches none of the listed types gets no box here, but nothing on
   * this page removes it from the parent's list.
   */
  selected: readonly string[];
  /**
   * `ticked` is the state the user wants, not a signal to flip, so handling the same call twice
   * can give the same result.
   */
  onToggle: (id: string, ticked: boolean) => void;
}

/** Page 1: one tick box per workshop type the service offers. */
export function WorkshopServicesPage({ workshopTypes, selected, onToggle }: WorkshopServicesPageProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // An empty type list would leave the column blank; the flow shows a banner instead of this page
  // in that case. A type whose description is empty gets only its name, without a blank second
  // line.
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.profileServices}
      title="خدمات قابل ارائه"
      description="دسته‌های خدماتی را انتخاب کنید که واقعاً ارائه می‌دهید. همین انتخاب‌ها تعیین می‌کند کاربران مالک خودرو در چه جستجوهایی تعمیرگاه شما را ببینند."
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {workshopTypes.map((type) => (
          <FormControlLabel
            key={type.id}
            sx={{ m: 0, border: `1px solid ${theme.palette.divider}`, borderRadius: '4px', py: '4px', pe: '12px', alignItems: 'center' }}
            control={<Checkbox checked={selected.includes(type.id)} onChange={(event) => onToggle(type.id, event.target.checked)} />}
            label={
              <Box sx={{ py: '6px' }}>
                <Typography variant="bodyLarge" component="span" sx={{ display: 'block', fontWeight: 700 }}>
                  {type.name}
                </Typography>
                {type.description !== '' && (
                  <Typography variant="bodyMedium" component="span" sx={{ display: 'block', color: roles.onSurfaceVariant }}>
                    {type.description}
                  </Typography>
                )}
              </Box>
            }
          />
        ))}
      </Box>
    </WorkshopTutorialTarget>
  );
}
