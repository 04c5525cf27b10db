/*
 * Lays out the screen for one reception's service lines and leaves state, loading and sending to a
 * single hook. In add mode the root is a form: the button in the bottom strip fires its submit
 * event, which goes to the hook, and the hook's results come back as banners and field values. In
 * list mode the root is a plain box, and the lines, errors and deletions pass through the list
 * component instead.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { WorkshopTutorialHelpButton } from '@core/tutorial/WorkshopTutorialHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { ReceptionServicesHeader, SubmitBar } from './ReceptionServicesHeader';
import type { ReceptionServicesSheetMode } from './ReceptionServicesSheetMode';
import { ServiceFormCard } from './ServiceFormCard';
import { ServicesList } from './ServicesList';
import { useReceptionServicesSheet } from './useReceptionServicesSheet';

/**
 * The caller chooses the mode when opening the sheet; nothing here switches between the two.
 */
export interface ReceptionServicesSheetProps {
  reception: WorkshopReception;
  mode: ReceptionServicesSheetMode;
  /** After a line is added, close with true instead of emptying the form for the next one. */
  closeOnSubmit?: boolean;
}

/**
 * The service lines of one reception: in `add` mode a form that adds one line per submit, in
 * `list` mode the lines with a delete button each. Opened with `showTavinFormScreen`.
 */
export function ReceptionServicesSheet({ reception, mode, closeOnSubmit = false }: ReceptionServicesSheetProps) {
  // The hook serves both modes, so it is called unconditionally. Its error text is shared too: add
  // mode shows it above the form, list mode hands it to the list.
  const sheet = useReceptionServicesSheet(reception, mode, closeOnSubmit);
  // The root element, its submit handler, the help button and the bottom strip all depend on this
  // one flag. They must change together, because a submit button outside a form element would
  // trigger nothing.
  const adding = sheet.adding;

  // `noValidate` turns off the browser's own checks, so an incomplete form still reaches the hook
  // and gets the app's messages. A failed list has a banner with a retry; a failed submit has
  // none, since the button itself repeats it once `submitting` ends. The growing middle box pushes
  // the strip to the bottom even when the content is short.
  return (
    <Box
      component={adding ? 'form' : 'div'}
      noValidate={adding ? true : undefined}
      onSubmit={adding ? sheet.onFormSubmit : undefined}
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <Box sx={{ px: '16px', pt: '12px', pb: '12px' }}>
        <ReceptionServicesHeader
          title={AppStrings.t('dashboard.161')}
          subtitle={reception.vehicle.model}
          actions={adding ? [<WorkshopTutorialHelpButton key="help" tooltip="راهنمای ثبت خدمت" />] : []}
        />
      </Box>
      <Box sx={{ flex: 1, px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {adding ? (
          <>
            {sheet.listFailure !== null && <TavinErrorBanner message={sheet.listFailure.message} onRetry={sheet.listFailure.retry} />}
            {sheet.errorText !== null && <TavinErrorBanner message={sheet.errorText} />}
            <ServiceFormCard form={sheet.form} />
          </>
        ) : (
          <ServicesList load={sheet.services} errorText={sheet.errorText} deletingId={sheet.deletingId} onDelete={(service) => void sheet.confirmDelete(service)} />
        )}
      </Box>
      {adding && (
        <SubmitBar>
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.serviceSubmit}
            title="ثبت خدمت"
            description="بعد از تکمیل اطلاعات، این دکمه ردیف خدمت را به پرونده پذیرش اضافه می‌کند. برای چند خدمت، هر ردیف را جداگانه ثبت کنید."
          >
            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={sheet.submitting}
              startIcon={sheet.submitting ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SaveOutlinedIcon />}
              sx={{ ...compactFilledButtonStyle(), minHeight: 50 }}
            >
              {AppStrings.t(sheet.submitting ? 'dashboard.138' : 'dashboard.169')}
            </Button>
          </WorkshopTutorialTarget>
        </SubmitBar>
      )}
    </Box>
  );
}
