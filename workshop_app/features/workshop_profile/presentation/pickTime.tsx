/*
 * Asks for two times in one dialog and resolves to both or to null. The times are turned into text
 * for the fields, edited as text, and parsed again on each render; only parsed values leave the
 * dialog.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { formatTime, tryParseTime, type TimeOfDay } from '../domain/workingHours';

/**
 * No order between the two is promised: the dialog requires only that both can be parsed.
 */
export interface PickedTimes {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

/**
 * A step of 60 seconds keeps the entry to whole minutes. The label is held in its raised position
 * so that it doesn't cover the browser's own time placeholder.
 */
function TimeInput({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      fullWidth
      type="time"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { dir: 'ltr', step: 60 }, inputLabel: { shrink: true } }}
    />
  );
}

function TimesDialog({ initial, close }: { initial: PickedTimes; close: (times?: PickedTimes) => void }) {
  // State holds the text, not the time, because a field may be cleared or incomplete while it is
  // being edited.
  const [start, setStart] = useState(formatTime(initial.start));
  const [end, setEnd] = useState(formatTime(initial.end));
  const startTime = tryParseTime(start);
  const endTime = tryParseTime(end);
  // Confirming stays disabled until both texts parse. Cancel closes without a value.
  return (
    <>
      <DialogTitle>بازه ساعت کاری</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: 1 }}>
          <TimeInput label="ساعت شروع" value={start} onChange={setStart} />
          <TimeInput label="ساعت پایان" value={end} onChange={setEnd} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          انصراف
        </Button>
        <Button variant="contained" disabled={startTime === null || endTime === null} onClick={() => startTime && endTime && close({ start: startTime, end: endTime })}>
          تایید
        </Button>
      </DialogActions>
    </>
  );
}

/** The start and end of a range, entered on the device's time entry in one dialog; null when cancelled. */
export async function pickTimes(initial: PickedTimes): Promise<PickedTimes | null> {
  // Closing without times yields undefined, which becomes null here, so callers have one value to
  // test for.
  return (await showTavinDialog<PickedTimes>((close) => <TimesDialog initial={initial} close={close} />)) ?? null;
}
