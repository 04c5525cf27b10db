/*
 * Shows the workshop's tickets and opens the pages for a new ticket, a conversation and a required
 * review. One load feeds both the body and the review effect: once it is ready, the effect picks
 * the due ticket and opens its review after the next frame. A page that changed something returns
 * true, and the tab answers with `reload`, which also serves the pull gesture, the retry button
 * and the shell's refreshes. A reloaded list runs the effect again, so due reviews follow one
 * another.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import type { SupportTicket } from '@features/support/domain/SupportTicket';
import { SupportTicketRepository } from '@features/support/domain/SupportTicketRepository';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { CreateSupportTicketSheet } from './CreateSupportTicketSheet';
import { requiredReviewSheets } from './requiredReviewSheets';
import { SupportTicketCard } from './SupportTicketCard';
import { SupportTicketChatSheet } from './SupportTicketChatSheet';
import { SupportTicketReviewSheet } from './SupportTicketReviewSheet';
import { ticketDueForReview } from './ticketDueForReview';

/**
 * Shared by the empty card and the filled list, so that the tour finds its list step in either
 * state; each adds its own description.
 */
const listTarget = {
  targetKey: WorkshopTutorialTargets.supportTicketList,
  title: 'لیست درخواست‌ها',
};

function EmptyTickets() {
  const roles = tavinRoles(useTheme());
  return (
    <WorkshopTutorialTarget
      {...listTarget}
      description="بعد از ثبت اولین درخواست پشتیبانی، تیکت‌ها و وضعیت پاسخ‌ها در این قسمت نمایش داده می‌شوند."
    >
      <Card variant="outlined" sx={{ boxShadow: 'none', borderRadius: '4px', bgcolor: roles.surface }}>
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
          <SupportAgentIcon sx={{ fontSize: 56, color: roles.onSurfaceVariant }} />
          <Typography variant="bodyLarge">{AppStrings.t('dashboard.032')}</Typography>
        </Box>
      </Card>
    </WorkshopTutorialTarget>
  );
}

/**
 * The owner's support tab: the workshop's tickets, a new ticket, a ticket's conversation, and the
 * review that the first closed unrated ticket requires before the owner goes on.
 */
export function SupportTab() {
  const theme = useTheme();
  const tickets = usePendingLoad(() => sl.get(SupportTicketRepository).getTickets(), []);
  // Taken out of `tickets` so that the effect below depends on this function and not on the whole
  // load object.
  const { reload } = tickets;
  useReloadOnShellRefresh(reload);
  // The tab can be replaced while one of its pages is open, so each handler asks this after its
  // await and before it reloads.
  const stillShown = useStillShown();
  // The ticket whose review this tab has open; a second request for it is ignored.
  const openReviewId = useRef<string | null>(null);

  async function showCreateTicketSheet() {
    const created = await showTavinFormScreen<boolean>(() => <CreateSupportTicketSheet />);
    // Only an explicit true reloads; closing the form with its close button leaves the list as it
    // is.
    if (created === true && stillShown()) reload();
  }

  async function showTicketChat(ticket: SupportTicket) {
    // Set by the conversation page through `onOutcomeUnknown`. It is read once, after the page has
    // closed, so a plain variable does and no render is needed.
    let doubtful = false;
    const replied = await showTavinFormScreen<boolean>(() => <SupportTicketChatSheet ticket={ticket} onOutcomeUnknown={() => (doubtful = true)} />);
    // An unknown outcome counts like a reply: the message may have been stored, and only a new
    // load can tell.
    if ((replied === true || doubtful) && stillShown()) reload();
  }

  // Null both while loading and after a failure. The body tells the two apart by the status; for
  // the effect both mean that there is nothing to review.
  const list = tickets.status === 'ready' ? tickets.value : null;

  useEffect(() => {
    if (list === null || list.length === 0) return undefined;
    const ticket = ticketDueForReview(list);
    // The ref covers a review opened by this instance of the tab. `requiredReviewSheets` covers
    // one left open by an earlier instance, of which a newly built tab's ref knows nothing.
    if (!ticket || openReviewId.current !== null || requiredReviewSheets.isShown()) return undefined;
    const showPendingReview = async () => {
      if (openReviewId.current === ticket.id) return;
      // Set before the await, so that a run of the effect while the page is open already finds it.
      openReviewId.current = ticket.id;
      const reviewed = await showTavinFormScreen<boolean>(() => <SupportTicketReviewSheet ticket={ticket} />);
      // Cleared before the reload, or the guard above would block the next review. With "a" and
      // "b" due, sending "a" resets this to null, the reload brings "a" rated, and the effect
      // picks "b". A review closed without true starts no reload here, so the unchanged list does
      // not open it again at once.
      openReviewId.current = null;
      // The reloaded list brings the next closed unrated ticket, if any.
      if (reviewed === true && stillShown()) reload();
    };
    // After the frame that shows the list.
    const frame = requestAnimationFrame(() => void showPendingReview());
    // Drops a review that is scheduled but not yet open when the list changes or the tab unmounts,
    // which also undoes the first of StrictMode's two runs. Once the frame has run this has no
    // effect, so an open page stays.
    return () => cancelAnimationFrame(frame);
  }, [list, reload, stillShown]);

  let body;
  if (tickets.status === 'loading') {
    body = (
      <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (list === null) {
    // Reached when the load has ended without a list. The banner shows a fixed text and not the
    // failure's own message.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ alignSelf: 'stretch' }}>
          <TavinErrorBanner message={AppStrings.t('dashboard.031')} />
        </Box>
        <Button variant="outlined" startIcon={<RefreshIcon />} sx={compactOutlinedButtonStyle(theme)} onClick={reload}>
          {AppStrings.t('dashboard.021')}
        </Button>
      </Box>
    );
  } else if (list.length === 0) {
    body = <EmptyTickets />;
  } else {
    // The index is part of each key because ids are not checked for duplicates: the same id "x" at
    // positions 0 and 3 gives "x-0" and "x-3", where the id alone would make two equal keys.
    body = (
      <WorkshopTutorialTarget
        {...listTarget}
        description="تیکت‌های قبلی اینجا دیده می‌شوند. روی هر کارت بزنید تا گفتگو، پاسخ‌ها و وضعیت همان درخواست باز شود."
      >
        <Box component="ul" aria-label={AppStrings.t('dashboard.008')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {list.map((ticket, index) => (
            // The browser skips drawing the cards out of view, so a long history stays light.
            <Box component="li" key={`${ticket.id}-${index}`} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 84px' }}>
              <SupportTicketCard ticket={ticket} onTap={() => void showTicketChat(ticket)} />
            </Box>
          ))}
        </Box>
      </WorkshopTutorialTarget>
    );
  }

  // The pull gesture wraps the header and whichever body was chosen, so an empty list or a failed
  // load can be refreshed the same way as a filled one.
  return (
    <TavinPullToRefresh onRefresh={reload}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
            {AppStrings.t('dashboard.008')}
          </Typography>
          <WorkshopTutorialKeysHelpButton
            keys={[WorkshopTutorialTargets.supportCreateTicket, WorkshopTutorialTargets.supportTicketList]}
            label="راهنمای این صفحه"
            tooltip="راهنمای این صفحه"
          />
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.supportCreateTicket}
            title="درخواست پشتیبانی جدید"
            description="برای ثبت مشکل جدید یا سوال از پشتیبانی، از این دکمه فرم ارسال تیکت را باز کنید."
          >
            <Button
              variant="outlined"
              startIcon={<AddCommentOutlinedIcon />}
              sx={{ ...compactOutlinedButtonStyle(theme), flex: 'none' }}
              onClick={() => void showCreateTicketSheet()}
            >
              {AppStrings.t('dashboard.030')}
            </Button>
          </WorkshopTutorialTarget>
        </Box>
        {body}
      </Box>
    </TavinPullToRefresh>
  );
}
