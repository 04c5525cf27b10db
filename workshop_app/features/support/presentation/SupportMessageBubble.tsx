import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { SupportTicketMessage } from '@features/support/domain/SupportTicketMessage';

/** The screen side a message sits on: the workshop's own on the right, support's on the left, in any reading direction. */
export function supportBubbleSide(message: SupportTicketMessage): 'right' | 'left' {
  return SupportTicketMessage.isCustomer(message) ? 'right' : 'left';
}

/** One message of a ticket's conversation, with who wrote it under the text. */
export function SupportMessageBubble({ message }: { message: SupportTicketMessage }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const side = supportBubbleSide(message);
  const own = side === 'right';
  return (
    // A left-to-right row, so that its start and end are the screen's left and right.
    <Box dir="ltr" data-side={side} sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <Box
        dir={theme.direction}
        data-testid="support-message-bubble"
        sx={{
          maxWidth: 320,
          boxSizing: 'border-box',
          borderRadius: '4px',
          px: '12px',
          py: '8px',
          bgcolor: own ? roles.primaryContainer : (theme.palette.surfaceContainerHighest ?? roles.surfaceContainerHigh),
          color: own ? roles.onPrimaryContainer : roles.onSurface,
        }}
      >
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.message}
        </Typography>
        <Typography variant="labelSmall" component="p" sx={{ mt: '4px', opacity: 0.75 }}>
          {AppStrings.t(own ? 'dashboard.040' : 'dashboard.008')}
        </Typography>
      </Box>
    </Box>
  );
}
