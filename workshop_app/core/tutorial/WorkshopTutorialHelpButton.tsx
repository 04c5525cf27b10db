import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { tutorialHelpIconButtonStyle } from './tutorialHelpIconButtonStyle';
import { useTutorialStartContext } from './useTutorialStartContext';
import { WorkshopTutorialFlow } from './WorkshopTutorialFlow';
import { WorkshopTutorialTargets } from './WorkshopTutorialTargets';

interface WorkshopTutorialHelpButtonProps {
  /** The section it tours; the invoice section, its one use, when not given. */
  section?: WorkshopTutorialFlow;
  tooltip?: string;
}

/** A help button that tours one predefined section. */
export function WorkshopTutorialHelpButton({
  section = WorkshopTutorialFlow.invoice,
  tooltip = 'راهنمای ثبت خدمت',
}: WorkshopTutorialHelpButtonProps) {
  const context = useTutorialStartContext();
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} sx={tutorialHelpIconButtonStyle} onClick={() => WorkshopTutorialTargets.startSection(context, section)}>
        <SchoolOutlinedIcon />
      </IconButton>
    </Tooltip>
  );
}
