/*
 * Draws the bottom navigation for either role and keeps no state of its own. The selected index
 * comes in through the props, and a tap goes back out through the callback of the role that is
 * shown. For an owner, a tab's position in the destination list is its index both ways. For an
 * employee, the bar holds one or two actions, depending on the admission right, and the index is
 * adjusted to that.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import CarRepairIcon from '@mui/icons-material/CarRepair';
import CarRepairOutlinedIcon from '@mui/icons-material/CarRepairOutlined';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import HandymanIcon from '@mui/icons-material/Handyman';
import HandymanOutlinedIcon from '@mui/icons-material/HandymanOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import InsightsOutlinedIcon from '@mui/icons-material/InsightsOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import { AppStrings } from '@core/localization/AppStrings';

// Five destinations fit a 360 px wide phone.
const destinationSx = { minWidth: 0, px: '2px', '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap' } };

/**
 * The order is a contract with the parent: the position here is what onOwnerSelected receives and
 * what selectedIndex is compared with. Index 2, for instance, is dashboard.006. Moving an entry
 * changes the meaning of every index it passes.
 */
const ownerDestinations = [
  { key: 'dashboard.004', icon: <CarRepairOutlinedIcon />, selectedIcon: <CarRepairIcon /> },
  { key: 'dashboard.005', icon: <HandymanOutlinedIcon />, selectedIcon: <HandymanIcon /> },
  { key: 'dashboard.006', icon: <DashboardOutlinedIcon />, selectedIcon: <DashboardIcon /> },
  { key: 'dashboard.007', icon: <DirectionsCarOutlinedIcon />, selectedIcon: <DirectionsCarIcon /> },
  { key: 'dashboard.008', icon: <SupportAgentOutlinedIcon />, selectedIcon: <SupportAgentIcon /> },
];

interface MainBottomBarProps {
  isOwner: boolean;
  /**
   * Read only for an employee. With it the board action comes first and own performance is index
   * 1.
   */
  canCreateAdmission: boolean;
  /**
   * For an employee, 1 means own performance and any other value the board; without the right, the
   * own performance icon is filled whatever the index.
   */
  selectedIndex: number;
  /** An owner's choice. */
  onOwnerSelected: (index: number) => void;
  /** An employee's choice: 0 without the admission right. */
  onEmployeeSelected: (index: number) => void;
}

/** The bottom destinations of the role: an owner's five tabs, or an employee's board and own performance. */
export function MainBottomBar({ isOwner, canCreateAdmission, selectedIndex, onOwnerSelected, onEmployeeSelected }: MainBottomBarProps) {
  // The bottom padding lifts the tabs above the inset a phone reserves at its lower edge.
  return (
    <Paper square elevation={3} sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom, 0px)' }}>
      {isOwner ? (
        <BottomNavigation showLabels value={selectedIndex} onChange={(_event, index: number) => onOwnerSelected(index)}>
          {ownerDestinations.map((destination, index) => (
            <BottomNavigationAction
              key={destination.key}
              label={AppStrings.t(destination.key)}
              icon={selectedIndex === index ? destination.selectedIcon : destination.icon}
              sx={destinationSx}
            />
          ))}
        </BottomNavigation>
      ) : (
        <BottomNavigation
          showLabels
          value={canCreateAdmission && selectedIndex === 1 ? 1 : 0}
          onChange={(_event, index: number) => onEmployeeSelected(canCreateAdmission ? index : 0)}
        >
          {canCreateAdmission && (
            <BottomNavigationAction label={AppStrings.t('dashboard.004')} icon={selectedIndex !== 1 ? <CarRepairIcon /> : <CarRepairOutlinedIcon />} />
          )}
          <BottomNavigationAction label="کارکرد من" icon={!canCreateAdmission || selectedIndex === 1 ? <InsightsIcon /> : <InsightsOutlinedIcon />} />
        </BottomNavigation>
      )}
    </Paper>
  );
}
