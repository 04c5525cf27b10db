/*
 * Puts one question between the working hours step and the next, and writes an accepted answer
 * straight into the flow's model. The caller awaits it and moves on only when the result is true.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { cloneTimeRanges, singleDayHoursToCopy } from '../domain/workingHours';
import type { ProfileFlowModel } from './profileFlowModel';

/** Offers to copy the one filled day's hours to the open days without any; false when the flow went away meanwhile. */
export async function confirmSingleDayWorkingHours(model: ProfileFlowModel, stillShown: () => boolean): Promise<boolean> {
  if (model.pageIndex !== 2) return true;
  const copy = singleDayHoursToCopy(model.days);
  // Nothing to offer counts as success, so the step goes on without a dialog.
  if (copy === null) return true;
  const { source, others } = copy;
  const yes = await showTavinDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>تکرار ساعت کاری؟</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {`برای ${source.label} ساعت کاری ثبت شده، اما ${others.length} روز فعال دیگر هنوز ساعت کاری ندارد. آیا همین ساعت برای آن روزها هم ثبت شود؟`}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            ادامه بدون تغییر
          </Button>
          <Button variant="contained" onClick={() => close(true)}>
            بله، اعمال کن
          </Button>
        </DialogActions>
      </>
    ),
    { keptOnOutsideTap: true },
  );
  // Checked before the write, so a flow that has gone away gets neither copied hours nor a page
  // change.
  if (!stillShown()) return false;
  // Declining leaves the days as they are and still returns true. The clone is made once per day,
  // so the days aren't handed the source's own array.
  if (yes === true) for (const day of others) day.ranges = cloneTimeRanges(source.ranges);
  return true;
}
