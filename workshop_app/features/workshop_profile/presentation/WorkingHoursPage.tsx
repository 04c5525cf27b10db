/*
 * Shows a tile for each day and lets the user open it, close it and edit its time ranges. The
 * tiles change the DayHours objects they are given in place and then call onChanged so that the
 * parent redraws. Adding and editing both go through pickRange, which waits for the time picker
 * and answers null whenever nothing may be changed, so the callers only test for null before they
 * write.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { pickTimes } from './pickTime';
import { formatTime, minutesOf, type DayHours, type TimeOfDay, type TimeRange } from '../domain/workingHours';

/**
 * Both defaults are shared by all tiles, so a TimeOfDay should be replaced as a whole and its hour
 * or minute never changed in place.
 */
const EIGHT: TimeOfDay = { hour: 8, minute: 0 };
const FIVE_PM: TimeOfDay = { hour: 17, minute: 0 };

/**
 * A start and an end, starting at 08:00 and 17:00 unless given; a range only when the start lies
 * before the end (else the refusal is shown). Null when cancelled or when the page has gone.
 */
async function pickRange(stillShown: () => boolean, initialStart?: TimeOfDay, initialEnd?: TimeOfDay): Promise<TimeRange | null> {
  const times = await pickTimes({ start: initialStart ?? EIGHT, end: initialEnd ?? FIVE_PM });
  // The page may have been left while the picker was open. Checking before anything else keeps a
  // late answer from showing a message or changing a day.
  if (times === null || !stillShown()) return null;
  // The comparison is strict, so 08:00 to 08:00 is refused, and so is a range across midnight such
  // as 22:00 to 02:00.
  if (minutesOf(times.start) < minutesOf(times.end)) return { start: times.start, end: times.end };
  // A refusal gives the same null as a cancel: the day stays as it was, and the picker is not
  // opened again.
  showSnackBar(AppStrings.t('dashboard.094'));
  return null;
}

function TimeRangeRow({ range, onEdit, onDelete }: { range: TimeRange; onEdit: () => void; onDelete: () => void }) {
  const theme = useTheme();
  // Persian digits are used for the shown text only; the range itself keeps its numbers.
  const text = AppStrings.t('dashboard.128', {
    start: TavinFormatters.toPersianDigits(formatTime(range.start)),
    end: TavinFormatters.toPersianDigits(formatTime(range.end)),
  });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Button variant="outlined" startIcon={<AccessTimeIcon />} onClick={onEdit} sx={{ ...compactOutlinedButtonStyle(theme), flex: 1, minHeight: 48 }}>
        {text}
      </Button>
      <Tooltip title={AppStrings.t('dashboard.095')}>
        <IconButton aria-label={AppStrings.t('dashboard.095')} onClick={onDelete}>
          <DeleteOutlineIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

function DayHoursTile({ day, onChanged }: { day: DayHours; onChanged: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const outlined = { ...compactOutlinedButtonStyle(theme), minHeight: 40 };
  const stillShown = useStillShown();
  const addRange = async () => {
    const range = await pickRange(stillShown);
    if (range === null) return;
    // New ranges go to the end, so the list keeps the order in which they were entered.
    day.ranges.push(range);
    onChanged();
  };
  const editRange = async (edited: TimeRange) => {
    const range = await pickRange(stillShown, edited.start, edited.end);
    if (range === null) return;
    // Writes into the object that is already in day.ranges, so the range keeps its place and no
    // index has to stay valid while the picker is open. Start and end are written together, after
    // the pair has passed the check.
    edited.start = range.start;
    edited.end = range.end;
    onChanged();
  };
  return (
    <Card elevation={0} sx={{ borderRadius: '4px', border: `1px solid ${roles.outlineVariant}`, bgcolor: roles.surface, backgroundImage: 'none' }}>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }} role="group" aria-label={day.label}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="titleMedium" component="h4" sx={{ fontWeight: 800, flex: 1 }}>
            {day.label}
          </Typography>
          <Switch
            checked={day.isOpen}
            slotProps={{ input: { 'aria-label': day.label } }}
            onChange={(event) => {
              day.isOpen = event.target.checked;
              // Closing a day drops its ranges, so no hidden hours remain in the data. Switching
              // it on again starts with an empty list, and the old hours do not return.
              if (!day.isOpen) day.ranges = [];
              onChanged();
            }}
          />
        </Box>
        {day.isOpen && (
          <>
            {day.ranges.map((range, index) => (
              <TimeRangeRow
                key={index}
                range={range}
                onEdit={() => void editRange(range)}
                onDelete={() => {
                  // The index belongs to the list as last drawn, and the redraw that follows gives
                  // the later rows their new indexes. Using the index as the key works because a
                  // row holds no state of its own.
                  day.ranges.splice(index, 1);
                  onChanged();
                }}
              />
            ))}
            <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
              <Button variant="outlined" startIcon={<AddIcon />} onClick={() => void addRange()} sx={outlined}>
                {AppStrings.t('dashboard.093')}
              </Button>
            </Box>
          </>
        )}
      </Box>
    </Card>
  );
}

/** Page 2: the days of the week, each open or closed, with its time ranges. */
export function WorkingHoursPage({ days, onChanged }: { days: readonly DayHours[]; onChanged: () => void }) {
  // An open day may still have no ranges at this point, since switching it on adds none; nothing
  // on this page blocks that.
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.profileHours}
      title="ساعت کاری"
      description="روزهای فعال را روشن کنید و بازه ساعت کاری را اضافه کنید. اگر فقط یک روز را کامل کرده باشید، هنگام ادامه می‌توانید همان ساعت را برای روزهای فعال دیگر کپی کنید."
    >
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {days.map((day) => (
          <DayHoursTile key={day.key} day={day} onChanged={onChanged} />
        ))}
      </Box>
    </WorkshopTutorialTarget>
  );
}
