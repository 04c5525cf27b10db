/*
 * Shows the employees in a dialog and hands the choice back as a promise. A tap on a row closes
 * the dialog with that employee, the button below closes it with no value, and the caller receives
 * either the employee or null. Nothing is stored or sent here, so acting on the choice is up to
 * the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import { Fragment } from 'react';
import { AppStrings } from '@core/localization/AppStrings';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';

/** Asks which employee takes the reception; resolves with none when the dialog is closed without a choice. */
export async function chooseArrivalEmployee(employees: readonly WorkshopEmployee[]): Promise<WorkshopEmployee | null> {
  // The row key joins id and index, so two entries with the same id still get distinct keys. Only
  // the list scrolls, at 60% of the window height, which keeps the title and the button in view.
  const chosen = await showTavinDialog<WorkshopEmployee>((close) => (
    <>
      <DialogTitle>مسئول پذیرش را انتخاب کنید</DialogTitle>
      <Box sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
        <List disablePadding>
          {employees.map((employee, index) => (
            <Fragment key={`${employee.id}-${index}`}>
              {index > 0 && <Divider component="li" />}
              <ListItemButton onClick={() => close(employee)} sx={{ minHeight: 56 }}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <EngineeringOutlinedIcon />
                </ListItemIcon>
                <ListItemText primary={WorkshopEmployee.fullName(employee)} secondary={employee.specialty.trim() || null} />
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      </Box>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          {AppStrings.t('dashboard.306')}
        </Button>
      </DialogActions>
    </>
  ));
  // Closing without a value yields no employee, which becomes null here.
  return chosen ?? null;
}
