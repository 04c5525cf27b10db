import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { formatNumber } from '@core/presentation/formatMoney';
import { SaveOutcomeNote } from '@core/presentation/SaveOutcomeNote';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { supportStatusLabel } from '@core/presentation/supportStatusLabel';
import { TavinFormSurface } from '@core/presentation/TavinFormSurface';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { useKeyboardInset } from '@core/presentation/useKeyboardInset';
import { useSaveOutcomeCheck } from '@core/presentation/useSaveOutcomeCheck';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { SupportTicket } from '@features/support/domain/SupportTicket';
import { SupportTicketRepository } from '@features/support/domain/SupportTicketRepository';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { SupportFormHelpButton } from './SupportFormCard';
import { SupportMessageBubble } from './SupportMessageBubble';
import { SupportMessageComposer } from './SupportMessageComposer';

const endedStatuses = new Set(['Closed', 'Resolved']);

/**
 * One ticket's conversation as the list brought it, with a reply box for every status. A reply
 * the service accepts closes the sheet with true, so the opener reloads its list; `onOutcomeUnknown`
 * hears of a reply that may have been recorded without an answer.
 */
export function SupportTicketChatSheet({ ticket, onOutcomeUnknown }: { ticket: SupportTicket; onOutcomeUnknown?: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const route = useTavinRoute<boolean>();
  const fullScreen = TavinFormSurface.isFullScreenOf();
  const keyboard = useKeyboardInset();
  const [reply, setReply] = useState('');
  const [error, setError] = useState<string | null>(null);
  const guard = useSubmitGuard();
  // After a reply whose outcome was not known, the conversation is read again from the list.
  const outcome = useSaveOutcomeCheck(async () => (await sl.get(SupportTicketRepository).getTickets()).find((t) => t.id === ticket.id) ?? ticket);
  const shown = outcome.latest ?? ticket;

  const sendMessage = () => guard.run(sendReply);

  async function sendReply() {
    const text = reply.trim();
    if (text === '') {
      setError(AppStrings.t('dashboard.039'));
      return;
    }
    setError(null);
    outcome.settle();
    try {
      await sl.get(SupportTicketRepository).addMessage(text, ticket.id);
      route?.pop(true);
    } catch (failure) {
      if (outcome.afterFailure(failure)) {
        onOutcomeUnknown?.();
        return;
      }
      setError(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.122', { error: failureText(failure) }));
    }
  }

  const height = fullScreen
    ? `calc(100dvh - ${keyboard}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))`
    : '78dvh';

  return (
    <Box sx={{ height, boxSizing: 'border-box', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SheetHeader
        title={ticket.subject}
        subtitle={`${ticket.ticketNumber} | ${supportStatusLabel(ticket.status)}`}
        icon={<SupportAgentIcon />}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '-8px' }}>
        <SupportFormHelpButton keys={[WorkshopTutorialTargets.supportChatComposer]} />
      </Box>
      {endedStatuses.has(ticket.status) && (
        // A resolved ticket still takes a reply; a closed one does not, so its note does not invite one.
        <TavinInlineNote icon={<InfoOutlinedIcon />} text={AppStrings.t(ticket.status === 'Closed' ? 'supportChat.001' : 'dashboard.291')} />
      )}
      <Box
        component="ol"
        aria-label={ticket.subject}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {shown.messages.map((message, index) => (
          // The conversation changes only when it is read again after a doubtful reply; messages out of view are not drawn.
          <Box component="li" key={index} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 64px' }}>
            <SupportMessageBubble message={message} />
          </Box>
        ))}
      </Box>
      <SaveOutcomeNote check={outcome} subject="این پیام">
        {(now) => <span>{`گفتگوی بالا همان است که اکنون ثبت است (${formatNumber(now.messages.length)} پیام).`}</span>}
      </SaveOutcomeNote>
      {error !== null && (
        <Typography role="alert" variant="bodyMedium" sx={{ color: roles.error, fontWeight: 700 }}>
          {error}
        </Typography>
      )}
      <SupportMessageComposer value={reply} onChange={setReply} sending={guard.busy || outcome.holdsSave} onSend={() => void sendMessage()} />
    </Box>
  );
}
