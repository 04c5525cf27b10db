/*
 * Offers an optional referral code input together with the function that cleans its text. Each
 * change is cleaned before it reaches the parent, which owns the value and passes it back. A
 * tutorial target wraps the field to tie the guide's text to it.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { literalText } from '@core/presentation/literalText';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';

/** What the referral input admits: Latin letters, digits and "-". */
const REFERRAL_CHARACTERS = /[^A-Za-z0-9-]/g;

/** The referral code as typed: digits of any script become ASCII digits; anything else but letters, digits and "-" goes. */
export function typedReferralCode(text: string): string {
  // Digits must be converted first, because the pattern admits ASCII digits only and would delete
  // Persian ones. So "ab-۱۲ x" becomes "ab-12x", with letter case kept.
  return TavinFormatters.normalizeDigits(text, { digitsOnly: false }).replace(REFERRAL_CHARACTERS, '');
}

/**
 * Only typed or pasted changes are cleaned; a value passed in is shown as it is. The input runs
 * left to right, so a Latin code keeps its order within right-to-left text.
 */
export function ReferralCodeField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.subscriptionReferralCode}
      title="کد معرف"
      description="اگر کد معرفی دارید، قبل از انتخاب پلن آن را وارد کنید. کد بعد از شروع پرداخت روی همان فاکتور اشتراک اعمال می‌شود."
    >
      <TextField
        label="کد معرف (اختیاری)"
        value={value}
        onChange={(event) => onChange(typedReferralCode(event.target.value))}
        fullWidth
        slotProps={{
          htmlInput: { autoCapitalize: 'characters', dir: 'ltr', autoComplete: 'off', spellCheck: false, style: literalText },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CardGiftcardOutlinedIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </WorkshopTutorialTarget>
  );
}
