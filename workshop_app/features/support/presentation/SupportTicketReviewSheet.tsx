/*
 * Collects a star rating and a comment for one ticket and sends them through the repository found
 * in `sl`. Submitting the form runs `submit`, which hands `sendReview` to the submit guard; the
 * guard's busy flag disables the stars, the comment and the button while the call runs. Success
 * closes the route with true, while a failure lands in `error` and leaves the rating and comment
 * in state for another try. While mounted, the sheet is also counted in `requiredReviewSheets`,
 * which the support tab can ask before opening another.
 */
import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { useTavinCloseGuard } from '@core/presentation/useTavinCloseGuard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { SupportTicket } from '@features/support/domain/SupportTicket';
import { SupportTicketRepository } from '@features/support/domain/SupportTicketRepository';
import { notesFieldSlots, SupportFormCard, SupportFormHelpButton } from './SupportFormCard';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { requiredReviewSheets } from './requiredReviewSheets';

/**
 * These values are both the star positions and the ratings sent, so the range check in
 * `sendReview` has to agree with them.
 */
const stars = [1, 2, 3, 4, 5] as const;
/**
 * Answers every close request with no. It does not stop `route?.pop(true)`, which is how the sheet
 * still closes after a successful send.
 */
const refuseClose = () => false;

/**
 * The review a closed ticket requires: one to five stars and an optional comment. It has no close
 * button and refuses the back key and browser back; it closes with true once the service accepts it.
 */
export function SupportTicketReviewSheet({ ticket }: { ticket: SupportTicket }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const route = useTavinRoute<boolean>();
  // 0 means no star chosen yet. The stars can set 1 to 5 but never 0 again.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const guard = useSubmitGuard();
  const sending = guard.busy;
  const [error, setError] = useState<string | null>(null);
  useTavinCloseGuard(refuseClose);
  // `markShown` returns its own release function, which React runs as the effect's cleanup. The
  // count thus goes up on mount and down on unmount; without the return it would stay above zero
  // and `isShown` would keep answering true.
  useEffect(() => requiredReviewSheets.markShown(), []);

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    void guard.run(sendReview);
  }

  async function sendReview() {
    // A rating still at 0 ends here with a message, before the repository is touched.
    if (rating < 1 || rating > 5) {
      setError(AppStrings.t('dashboard.273'));
      return;
    }
    // Clears the message of an earlier try, so that it does not stand beside a send in progress.
    setError(null);
    try {
      // The comment is optional: one of only spaces is trimmed to an empty string and sent as
      // such.
      await sl.get(SupportTicketRepository).reviewTicket(rating, comment.trim(), ticket.id);
      route?.pop(true);
    } catch (failure) {
      // A `TavinApiException` carries a message that is shown unchanged; any other failure is
      // turned into text and set inside a general sentence.
      setError(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.274', { error: failureText(failure) }));
    }
  }

  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SheetHeader
        title={AppStrings.t('dashboard.269')}
        subtitle={ticket.ticketNumber}
        icon={<StarIcon />}
        actions={[<SupportFormHelpButton keys={[WorkshopTutorialTargets.supportReviewForm, WorkshopTutorialTargets.supportReviewSubmit]} />]}
        closable={false}
      />
      <SupportFormCard
        targetKey={WorkshopTutorialTargets.supportReviewForm}
        title="امتیاز و نظر پشتیبانی"
        description="پس از حل شدن تیکت، میزان رضایت از پاسخ پشتیبانی را با ستاره‌ها مشخص کنید و اگر لازم است توضیح کوتاهی بنویسید."
      >
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
          {AppStrings.t('dashboard.270')}
        </Typography>
        <Box role="group" aria-label={AppStrings.t('dashboard.270')} sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}>
          {stars.map((value) => {
            // A star is filled up to the rating: with 3 chosen, stars 1 to 3 are filled, and a tap
            // on star 1 then leaves one filled.
            const filled = rating >= value;
            return (
              <IconButton
                key={value}
                aria-label={`${TavinFormatters.toPersianDigits(String(value))} ستاره`}
                aria-pressed={filled}
                disabled={sending}
                onClick={() => setRating(value)}
                sx={{ width: 48, height: 48, color: filled ? roles.primary : roles.onSurfaceVariant }}
              >
                {filled ? <StarIcon sx={{ fontSize: 36 }} /> : <StarBorderIcon sx={{ fontSize: 36 }} />}
              </IconButton>
            );
          })}
        </Box>
        <TextField
          label={AppStrings.t('dashboard.271')}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          disabled={sending}
          multiline
          minRows={3}
          maxRows={5}
          slotProps={notesFieldSlots}
        />
        {error !== null && <TavinErrorBanner message={error} />}
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.supportReviewSubmit}
          title="ثبت نظر"
          description="با این دکمه امتیاز و نظر شما ثبت می‌شود و برای بهبود کیفیت پشتیبانی استفاده خواهد شد."
        >
          <Button
            type="submit"
            variant="contained"
            disabled={sending}
            startIcon={sending ? <CircularProgress size={18} color="inherit" aria-label={AppStrings.t('dashboard.036')} /> : <CheckIcon />}
            sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
          >
            {AppStrings.t('dashboard.272')}
          </Button>
        </WorkshopTutorialTarget>
      </SupportFormCard>
    </Box>
  );
}
