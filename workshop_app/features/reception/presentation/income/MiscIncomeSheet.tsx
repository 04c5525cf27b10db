/*
 * Takes one small income at a time as a description and an amount, checks both, and sends them
 * through FinanceRepository. The same repository supplies the recent incomes, from which the chips
 * are built; tapping a chip copies a past income into the two fields. A successful save empties
 * the fields and reads the recent incomes again, so the new one can turn up among the chips. The
 * submit guard and the rereading flag together decide whether a submit may start, and the button
 * and the Enter key both obey them.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { isOutcomeUnknown } from '@shared/network/isOutcomeUnknown';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useMoneyTextField } from '@core/presentation/useMoneyTextField';
import { FinanceRepository } from '@features/finance/domain/FinanceRepository';
import type { WorkshopMiscIncome } from '@features/finance/domain/WorkshopMiscIncome';
import { checkIncome, incomeAmountText, incomeSuggestions } from './miscIncomeForm';

/**
 * Records small incomes that belong to no customer, one per save; stays open for the next one
 * and offers recent descriptions as chips. The user closes it.
 */
export function MiscIncomeSheet() {
  // Asked after the request settles, on success and on failure, so that a reply arriving after the
  // sheet was closed sets no state and shows no message.
  const stillShown = useStillShown();
  // The form does not wait for this first read. A failed read costs the chips and shows a banner
  // with a retry, but an income can still be saved.
  const recent = usePendingLoad(() => sl.get(FinanceRepository).getMiscIncomes(), []);
  const amount = useMoneyTextField();
  const [description, setDescription] = useState('');
  // Holds the trimmed description of the highlighted chip, or null. That text is enough to
  // identify a chip, because incomeSuggestions lets each trimmed description through once.
  const [selectedSuggestion, setSelectedSuggestion] = useState<string | null>(null);
  const guard = useSubmitGuard();
  // After a save of unknown outcome the button waits until the recent incomes are read again and shown.
  const [rereading, setRereading] = useState(false);
  // The flag alone would hold the button for good, since it stays true after the read has ended.
  // The loading status ends the wait, so a read that fails frees the button just as a finished one
  // does.
  const submitting = guard.busy || (rereading && recent.status === 'loading');
  const [errorText, setErrorText] = useState<string | null>(null);
  // While the list is loading or has failed this is empty, and the whole chip section is left out.
  const suggestions = recent.status === 'ready' ? incomeSuggestions(recent.value) : [];

  // The comparison uses the trimmed text, so a space typed after a chosen description keeps its
  // chip highlighted, while a changed letter clears it. Editing the amount does not touch the
  // highlight.
  function changeDescription(text: string) {
    setDescription(text);
    if (selectedSuggestion !== null && text.trim() !== selectedSuggestion) setSelectedSuggestion(null);
  }

  // Overwrites both fields, whatever was typed in them, and leaves the amount focused and
  // selected, since that is the part likely to differ from last time.
  function applySuggestion(income: WorkshopMiscIncome) {
    const trimmed = income.description.trim();
    setDescription(trimmed);
    // The text is a whole number: a past income of 1500.5 is filled in as 1501, and that is what a
    // save would then send.
    amount.setText(incomeAmountText(income.amount));
    setSelectedSuggestion(trimmed);
    const input = amount.fieldProps.inputRef.current;
    if (input) {
      // Focus can move at once, but the selection waits one frame: the new amount reaches the
      // input when React has rendered, and text selected before that would be the old one.
      input.focus();
      // Typing replaces the amount.
      requestAnimationFrame(() => input.select());
    }
  }

  // The Enter key submits too: while the recent incomes are read again, it does nothing either.
  const submit = () => (submitting ? Promise.resolve(undefined) : guard.run(save));

  // Runs through guard.run and handles its own failures, so its promise does not reject because of
  // a failed request. A refused check returns before anything is sent.
  async function save() {
    const checked = checkIncome(amount.text, description);
    // Past this point the amount is above zero and the description is trimmed and not empty; the
    // type is narrowed accordingly.
    if ('error' in checked) {
      setErrorText(checked.error);
      return;
    }
    setErrorText(null);
    // Ends the wait left by an earlier save of unknown outcome. If the flag stayed true, the
    // reload after a successful save would block the button as well.
    setRereading(false);
    try {
      await sl.get(FinanceRepository).createMiscIncome(checked.description, checked.amount);
      if (!stillShown()) return;
      // The description is emptied directly, not through changeDescription, so the highlight has
      // to be cleared here or the chip would stay marked beside an empty field.
      setSelectedSuggestion(null);
      setDescription('');
      amount.setText('');
      recent.reload();
      showSnackBar('درآمد خرد ثبت شد.', { durationMs: 4000 });
    } catch (failure) {
      if (!stillShown()) return;
      // Has to come before the general message below, which would read as a plain failure and
      // invite a second send. The fields keep their text, so the user can compare it with the
      // incomes read again.
      if (isOutcomeUnknown(failure)) {
        // The income may be recorded: the recent ones are read again and shown; nothing is sent again.
        setErrorText(AppStrings.t('reception.saveMayHaveBeenRecorded'));
        setRereading(true);
        recent.reload();
        return;
      }
      // An API exception carries a message fit to show as it is; another failure gets a prefix
      // naming the action.
      setErrorText(failure instanceof TavinApiException ? failure.message : `خطا در ثبت درآمد خرد: ${failureText(failure)}`);
    }
  }

  // Without preventDefault the browser would submit the form itself and load the page anew.
  function onFormSubmit(event: FormEvent) {
    event.preventDefault();
    void submit();
  }

  // The button is of type submit inside the form, so a click and the Enter key both arrive at
  // onFormSubmit. In the amount field the hook's slotProps are spread first and the icon added
  // after, which keeps its other slots.
  return (
    <Box component="form" noValidate onSubmit={onFormSubmit} sx={{ px: '16px', pt: '10px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
      <SheetHeader
        title="افزودن درآمد خرد"
        subtitle="درآمد کوچک بدون مشتری (مثل انعام یا کار متفرقه) را ثبت کنید تا در گزارش درآمد لحاظ شود."
        icon={<ReceiptLongOutlinedIcon />}
      />
      <Box sx={{ height: 14 }} />
      <TavinSectionCard title="اطلاعات درآمد" icon={<PaymentsOutlinedIcon />}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {errorText !== null && (
            <Box sx={{ mb: '12px' }}>
              <TavinErrorBanner message={errorText} />
            </Box>
          )}
          <TextField
            label="بابت *"
            placeholder="مثلاً انعام، شست‌وشو، کار متفرقه"
            value={description}
            onChange={(event) => changeDescription(event.target.value)}
            helperText={`${description.length}/500`}
            slotProps={{
              htmlInput: { maxLength: 500 },
              formHelperText: { sx: { textAlign: 'end' } },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <NotesOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ height: 12 }} />
          <TextField
            label="مبلغ *"
            {...amount.fieldProps}
            slotProps={{
              ...amount.fieldProps.slotProps,
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PaymentsOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ height: 16 }} />
          <Button
            type="submit"
            variant="contained"
            disabled={submitting}
            startIcon={submitting ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SaveOutlinedIcon />}
            sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
          >
            ثبت درآمد خرد
          </Button>
        </Box>
      </TavinSectionCard>
      {recent.status === 'failed' && (
        <Box sx={{ mt: '14px' }}>
          <TavinErrorBanner message={`دریافت درآمدهای خرد قبلی انجام نشد: ${failureText(recent.error)}`} onRetry={recent.reload} />
        </Box>
      )}
      {suggestions.length > 0 && (
        <Box component="section" aria-label="بابت‌های قبلی" sx={{ mt: '14px' }}>
          <Typography variant="labelMedium" component="h3" sx={{ fontWeight: 800 }}>
            بابت‌های قبلی:
          </Typography>
          {/* 16 between the rows: the chips' hit areas reach 8 past their drawing. */}
          <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '16px' }}>
            {suggestions.map((income) => {
              // Trimmed in the same way as in incomeSuggestions, which makes the text unique among
              // the chips and usable as their key.
              const trimmed = income.description.trim();
              const selected = selectedSuggestion === trimmed;
              return (
                <Chip
                  key={trimmed}
                  label={`${trimmed} · ${incomeAmountText(income.amount)}`}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => applySuggestion(income)}
                />
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
