import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import NotesIcon from '@mui/icons-material/Notes';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { WorkshopTutorialKey } from '@core/tutorial/WorkshopTutorialKey';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';

/** The slots of a support form's text field: the notes icon at the start of its first line. */
export const notesFieldSlots = {
  input: {
    startAdornment: (
      <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: '10px' }}>
        <NotesIcon />
      </InputAdornment>
    ),
  },
};

/** The help button of a support form, touring `keys`. */
export function SupportFormHelpButton({ keys }: { keys: readonly WorkshopTutorialKey[] }) {
  return <WorkshopTutorialKeysHelpButton keys={keys} label="راهنمای این فرم" tooltip="راهنمای این فرم" />;
}

/** The outlined card holding a support form's fields, marked as one step of the form's tour. */
export function SupportFormCard({
  targetKey,
  title,
  description,
  children,
}: {
  targetKey: WorkshopTutorialKey;
  title: string;
  description: string;
  children?: ReactNode;
}) {
  const roles = tavinRoles(useTheme());
  return (
    <WorkshopTutorialTarget targetKey={targetKey} title={title} description={description}>
      <Card variant="outlined" sx={{ boxShadow: 'none', borderRadius: '4px', bgcolor: roles.surface }}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>
      </Card>
    </WorkshopTutorialTarget>
  );
}
