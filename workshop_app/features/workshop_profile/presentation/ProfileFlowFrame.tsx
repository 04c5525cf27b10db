/*
 * Draws the parts around the pages of the flow: the progress bars and the two buttons below. Both
 * are stateless, and the parent tells them the page and whether a save is running. The same two
 * buttons serve the whole flow, with the first and last page changing their text, icon and
 * handler.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { useTheme } from '@mui/material/styles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { PAGE_COUNT } from './profileFlowModel';

/**
 * The index counts from zero but is announced from one: on index 1 the value read out is 2, and
 * bars 0 and 1 are coloured because the current page counts as reached.
 */
export function PageProgress({ pageIndex }: { pageIndex: number }) {
  const theme = useTheme();
  return (
    <Box
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={PAGE_COUNT}
      aria-valuenow={pageIndex + 1}
      aria-label="مرحله فرم"
      sx={{ display: 'flex', gap: '8px' }}
    >
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        <Box key={i} sx={{ flex: 1, height: 4, borderRadius: '4px', bgcolor: i <= pageIndex ? theme.palette.primary.main : theme.palette.divider }} />
      ))}
    </Box>
  );
}

export interface FlowActionsProps {
  /**
   * Disables both buttons, so a running save can be neither sent twice nor left through them.
   */
  isSaving: boolean;
  isFirstPage: boolean;
  isLastPage: boolean;
  onCancel: () => void;
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
}

export function FlowActions({ isSaving, isFirstPage, isLastPage, onCancel, onBack, onNext, onSubmit }: FlowActionsProps) {
  // The spinner takes the place of the save icon only on the last page; elsewhere the chevron
  // stays even while isSaving disables the button. The icon stands before the text on the last
  // page and after it on the others, so exactly one of startIcon and endIcon is set.
  const primaryIcon = isLastPage ? isSaving ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SaveOutlinedIcon /> : <ChevronLeftIcon />;
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.profileActions}
      title="ادامه و ذخیره"
      description="در هر مرحله بعد از تکمیل اطلاعات، ادامه را بزنید. در مرحله آخر، ذخیره را بزنید تا همه تغییرات پروفایل تعمیرگاه روی سرور ثبت شود."
    >
      {/* At the left edge: the primary button leftmost, the secondary one to its right. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '12px' }}>
        <Button variant="text" disabled={isSaving} onClick={isFirstPage ? onCancel : onBack} sx={{ borderRadius: '4px', minHeight: 48 }}>
          {AppStrings.t(isFirstPage ? 'dashboard.098' : 'dashboard.099')}
        </Button>
        <Button
          variant="contained"
          disabled={isSaving}
          endIcon={isLastPage ? undefined : primaryIcon}
          startIcon={isLastPage ? primaryIcon : undefined}
          onClick={isLastPage ? onSubmit : onNext}
          sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
        >
          {AppStrings.t(isLastPage ? 'dashboard.096' : 'dashboard.097')}
        </Button>
      </Box>
    </WorkshopTutorialTarget>
  );
}
