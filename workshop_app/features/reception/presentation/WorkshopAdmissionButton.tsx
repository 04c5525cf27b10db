/*
 * Keeps an extended button floating over the lower edge of the board and registers it as the
 * tour's step for adding a reception. Pressing it only calls onAdmit; the selected day goes no
 * further than a data attribute.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';

/** The floating admission button at the bottom of the board (a tour step). */
export function WorkshopAdmissionButton({ selectedDate, onAdmit }: { selectedDate: TavinDateTime; onAdmit: () => void }) {
  // The sticky box has no height, so it takes no room in the board, and the button is placed
  // upwards from its bottom edge. Its zIndex of 3 puts it above the board's header, which has 2.
  return (
    <Box sx={{ position: 'sticky', bottom: 16, height: 0, zIndex: 3 }}>
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.addReception}
        title="ثبت پذیرش"
        description="برای اضافه کردن خودرو به صف کاری امروز از این دکمه شروع کنید. ابتدا مشخصات مراجعه، سپس خودرو و مالک را انتخاب یا ثبت می‌کنید."
      >
        <Fab
          variant="extended"
          color="primary"
          data-hero-tag={`workshop-admission-${selectedDate.toIso8601String()}`}
          onClick={onAdmit}
          sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 16, gap: 1 }}
        >
          <AddIcon />
          {AppStrings.t('dashboard.022')}
        </Fab>
      </WorkshopTutorialTarget>
    </Box>
  );
}
