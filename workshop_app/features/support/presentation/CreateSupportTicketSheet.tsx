/*
 * Renders the form that files a support ticket and runs its submission. The category, the message
 * and the two error texts live in local state; a submit goes through the guard into `sendTicket`,
 * which checks the message, calls the repository and closes the route with true. The support tab
 * awaits that result and reloads its list on true. A failed call leaves the form open, with the
 * typed text still in place.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import SendIcon from '@mui/icons-material/Send';
import TopicOutlinedIcon from '@mui/icons-material/TopicOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { SupportTicketRepository } from '@features/support/domain/SupportTicketRepository';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { notesFieldSlots, SupportFormCard, SupportFormHelpButton } from './SupportFormCard';
import { SupportTicketCategoryOption } from './SupportTicketCategoryOption';
import { mirroredInRtl } from './mirroredInRtl';

/** The form of a new support ticket: its category and message. Closes with true once the ticket is filed. */
export function CreateSupportTicketSheet() {
  const theme = useTheme();
  const route = useTavinRoute<boolean>();
  const categories = SupportTicketCategoryOption.all();
  // Starts on the first option, so `category.value` can be read without a null check. This relies
  // on `all()` returning at least one option.
  const [category, setCategory] = useState(categories[0]);
  const [message, setMessage] = useState('');
  // Belongs to the message field alone; `error` below holds what a failed call reported and is
  // shown as a banner.
  const [messageError, setMessageError] = useState<string | null>(null);
  const guard = useSubmitGuard();
  const sending = guard.busy;
  const [error, setError] = useState<string | null>(null);

  function submit(event: FormEvent) {
    // Stops the browser's own form submission, which would load the page anew and lose the typed
    // text.
    event.preventDefault();
    // The promise is not awaited here; `sendTicket` catches the failures of the call itself.
    void guard.run(sendTicket);
  }

  async function sendTicket() {
    // The check and the call both use the trimmed text: "  printer  " is sent as "printer", while
    // a message of spaces alone ends here with the field's error and no request.
    const text = message.trim();
    if (text === '') {
      setMessageError(AppStrings.t('dashboard.035'));
      return;
    }
    // Both errors are cleared before the call, so that a retry does not show the last attempt's
    // failure while it is still running.
    setMessageError(null);
    setError(null);
    try {
      await sl.get(SupportTicketRepository).createTicket(category.value, text);
      // The true tells the opener that a ticket now exists. Reached only after the call has
      // succeeded, since a rejected promise jumps to the catch.
      route?.pop(true);
    } catch (failure) {
      // The message of a `TavinApiException` is shown as it stands; any other failure is placed in
      // a general sentence through its `error` parameter.
      setError(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.121', { error: failureText(failure) }));
    }
  }

  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SheetHeader title={AppStrings.t('dashboard.030')} icon={<AddCommentOutlinedIcon />} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <SupportFormHelpButton keys={[WorkshopTutorialTargets.supportTicketForm, WorkshopTutorialTargets.supportTicketSubmit]} />
      </Box>
      <SupportFormCard
        targetKey={WorkshopTutorialTargets.supportTicketForm}
        title="متن درخواست پشتیبانی"
        description="دسته درخواست را انتخاب کنید و مشکل را دقیق بنویسید؛ شماره فاکتور، نام مشتری یا مرحله‌ای که خطا داده را هم اگر دارید اضافه کنید."
      >
        <TextField
          select
          label={AppStrings.t('dashboard.033')}
          value={category.value}
          onChange={(event) => {
            // The select reports only the option's value, so the whole option is looked up again.
            // A value that matches none leaves the current choice untouched.
            const chosen = categories.find((option) => option.value === event.target.value);
            if (chosen) setCategory(chosen);
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <TopicOutlinedIcon />
                </InputAdornment>
              ),
            },
          }}
        >
          {categories.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {option.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={AppStrings.t('dashboard.034')}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          multiline
          minRows={4}
          maxRows={7}
          error={messageError !== null}
          helperText={messageError ?? undefined}
          slotProps={notesFieldSlots}
        />
        {error !== null && <TavinErrorBanner message={error} />}
      </SupportFormCard>
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.supportTicketSubmit}
        title="ارسال درخواست"
        description="بعد از تکمیل متن، این دکمه تیکت را برای پشتیبانی ارسال می‌کند و پاسخ‌های بعدی در همین بخش نمایش داده می‌شود."
      >
        <Button
          type="submit"
          variant="contained"
          disabled={sending}
          startIcon={sending ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SendIcon sx={mirroredInRtl(theme)} />}
          sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
        >
          {AppStrings.t(sending ? 'dashboard.036' : 'dashboard.037')}
        </Button>
      </WorkshopTutorialTarget>
    </Box>
  );
}
