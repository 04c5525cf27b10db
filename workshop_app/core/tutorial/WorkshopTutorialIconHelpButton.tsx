/*
 * Renders an icon button that hands its keys, with the start context of the screen it sits on, to
 * `WorkshopTutorialTargets.startKeys`. The boolean answer is dropped, because `startKeys` itself
 * tells the user by snack bar when no tour can start.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { tutorialHelpIconButtonStyle } from './tutorialHelpIconButtonStyle';
import { useTutorialStartContext } from './useTutorialStartContext';
import type { WorkshopTutorialKey } from './WorkshopTutorialKey';
import { WorkshopTutorialTargets } from './WorkshopTutorialTargets';

interface WorkshopTutorialIconHelpButtonProps {
  keys: readonly WorkshopTutorialKey[];
  /**
   * Also the button's accessible name, as the icon has no text.
   */
  tooltip: string;
}

/** The app-bar help button: tours the given keys. */
export function WorkshopTutorialIconHelpButton({ keys, tooltip }: WorkshopTutorialIconHelpButtonProps) {
  const context = useTutorialStartContext();
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} sx={tutorialHelpIconButtonStyle} onClick={() => WorkshopTutorialTargets.startKeys(context, keys)}>
        <SchoolOutlinedIcon />
      </IconButton>
    </Tooltip>
  );
}
