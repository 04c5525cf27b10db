/*
 * Draws the reply box of a ticket's conversation without holding any state of its own. The parent
 * owns the text and the sending flag: each edit goes up through `onChange`, comes back down as
 * `value`, and a click on the button calls `onSend`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import SendIcon from '@mui/icons-material/Send';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { mirroredInRtl } from './mirroredInRtl';

export interface SupportMessageComposerProps {
  /**
   * The input is controlled, so the parent must store what `onChange` reports and pass it back;
   * otherwise typed text would not appear.
   */
  value: string;
  /**
   * Receives the field's text as typed, neither trimmed nor checked, line breaks included.
   */
  onChange: (value: string) => void;
  /**
   * Disables the button and swaps its icon for a spinner, but leaves the field open. The value can
   * therefore change during a send, which the parent has to allow for when it clears the text
   * afterwards.
   */
  sending: boolean;
  /**
   * Called without the text and without a check for an empty one, so the parent reads its own
   * `value` and decides. Only the button triggers it; Enter in the multiline field adds a line.
   */
  onSend: () => void;
}

/** The reply box of a ticket's conversation: a text field that stays editable and a square send button. */
export function SupportMessageComposer({ value, onChange, sending, onSend }: SupportMessageComposerProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Serves as both the tooltip and the accessible name, since the button shows nothing but an
  // icon.
  const label = AppStrings.t('dashboard.037');
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.supportChatComposer}
      title="پاسخ به پشتیبانی"
      description="پیام جدید، نتیجه تست یا تصویر خطا را توضیح دهید و ارسال کنید تا به گفتوگوی همین تیکت اضافه شود."
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: '8px',
          p: '8px',
          border: `1px solid ${roles.outlineVariant}`,
          borderRadius: '4px',
          bgcolor: roles.surfaceContainerLow,
        }}
      >
        <InputBase
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder={AppStrings.t('dashboard.038')}
          multiline
          minRows={1}
          maxRows={4}
          inputProps={{ 'aria-label': AppStrings.t('dashboard.038'), enterKeyHint: 'enter' }}
          sx={{
            flex: 1,
            minWidth: 0,
            px: '12px',
            py: '12px',
            fontWeight: 700,
            bgcolor: roles.surface,
            border: `1px solid ${roles.outlineVariant}`,
            borderRadius: '4px',
            '&.Mui-focused': { borderColor: roles.primary, boxShadow: `inset 0 0 0 1px ${roles.primary}` },
          }}
        />
        <Tooltip title={label}>
          <span>
            <IconButton
              aria-label={label}
              disabled={sending}
              onClick={onSend}
              sx={{
                width: 48,
                height: 48,
                borderRadius: '4px',
                bgcolor: roles.primary,
                color: roles.onPrimary,
                '&:hover': { bgcolor: roles.primary },
                '&.Mui-disabled': { bgcolor: roles.surfaceContainerHigh },
              }}
            >
              {sending ? <CircularProgress size={20} aria-label={AppStrings.t('dashboard.036')} /> : <SendIcon sx={mirroredInRtl(theme)} />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </WorkshopTutorialTarget>
  );
}
