/*
 * Turns one employee record into a card that only displays. The full name is both the visible
 * heading and the accessible name of the article, and the other values are first prepared as an
 * ordered array of strings, which the secondary text then maps to one line each.
 */
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';

/** One member of staff: name, specialty, mobile number and whether the employee may admit vehicles. */
export function WorkshopEmployeeCard({ employee }: { employee: WorkshopEmployee }) {
  const roles = tavinRoles(useTheme());
  // The array order is the order on screen, and its fixed length is why the index can serve as key
  // below. Digits are converted for display alone: 09121112233 appears as ۰۹۱۲۱۱۱۲۲۳۳.
  const lines = [
    employee.specialty,
    TavinFormatters.toPersianDigits(employee.mobileNumber),
    employee.canCreateAdmission ? 'اجازه ثبت پذیرش دارد' : 'فقط کارکرد خودش را می‌بیند',
  ];
  // The list item is rendered as a div because the page supplies the surrounding li.
  return (
    <Card component="article" aria-label={WorkshopEmployee.fullName(employee)} sx={{ borderRadius: '4px', bgcolor: roles.surface }}>
      <ListItem component="div" alignItems="flex-start">
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer }}>
            <PersonOutlineRoundedIcon />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={WorkshopEmployee.fullName(employee)}
          slotProps={{ primary: { sx: { fontWeight: 700, overflowWrap: 'anywhere' } }, secondary: { component: 'div' } }}
          secondary={lines.map((line, index) => (
            <Typography key={index} variant="bodyMedium" component="span" sx={{ display: 'block', color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          ))}
        />
      </ListItem>
    </Card>
  );
}
