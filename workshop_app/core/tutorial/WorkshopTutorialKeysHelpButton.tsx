/*
 * Renders an icon button that starts a tour over the given keys through
 * `WorkshopTutorialTargets.startKeys`, and works out its hover text and accessible name from two
 * props. The answer of `startKeys` is not used, since it reports a failed start by snack bar
 * itself.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { tutorialHelpIconButtonStyle } from './tutorialHelpIconButtonStyle';
import { useTutorialStartContext } from './useTutorialStartContext';
import type { WorkshopTutorialKey } from './WorkshopTutorialKey';
import { WorkshopTutorialTargets } from './WorkshopTutorialTargets';

interface WorkshopTutorialKeysHelpButtonProps {
  keys: readonly WorkshopTutorialKey[];
  /**
   * Not drawn beside the icon; it appears only as the fallback for an empty `tooltip`.
   */
  label: string;
  /** Shown on hover and read out; the label when empty. */
  tooltip: string;
}

/** A help button that tours the given keys. */
export function WorkshopTutorialKeysHelpButton({ keys, label, tooltip }: WorkshopTutorialKeysHelpButtonProps) {
  const context = useTutorialStartContext();
  // Only the exact empty string falls back; a tooltip of spaces would be kept.
  const text = tooltip === '' ? label : tooltip;
  return (
    <Tooltip title={text}>
      <IconButton aria-label={text} sx={tutorialHelpIconButtonStyle} onClick={() => WorkshopTutorialTargets.startKeys(context, keys)}>
        <SchoolOutlinedIcon />
      </IconButton>
    </Tooltip>
  );
}
