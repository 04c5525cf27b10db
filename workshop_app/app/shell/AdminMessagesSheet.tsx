/*
 * Shows the admin messages as a full-screen list and opens a tapped one in a dialog. The list
 * comes from a promise the bell has already started; a retry replaces that promise, which makes
 * the list load anew. Opening an unread message runs in a fixed order: mark it read, tell the
 * bell, show the dialog, then close the sheet with true. Load failures take the place of the list,
 * while failures to open a message appear above it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { AdminMessage } from '@features/messages/domain/AdminMessage';
import { AdminMessageRepository } from '@features/messages/domain/AdminMessageRepository';
import { shellColor } from './shellColors';

/**
 * Serves both the tile and the dialog, so a message without a subject carries the same general
 * title in each.
 */
function titleOf(message: AdminMessage): string {
  return message.subject === '' ? AppStrings.t('dashboard.282') : message.subject;
}

/**
 * Unread messages stand out by background, border, icon colour and a heavier title. While the
 * message is being opened the button is disabled, so a second tap cannot mark it again, and a
 * spinner replaces the arrow. A known sent time goes on its own line before the body; the line
 * break survives through the pre-line setting, and that line counts towards the three the preview
 * may show.
 */
function AdminMessageTile({ message, isOpening, onTap }: { message: AdminMessage; isOpening: boolean; onTap: () => void }) {
  const theme = useTheme();
  const unread = !message.isRead;
  const accent = shellColor(theme, 'primary');
  return (
    <Card
      variant="outlined"
      data-unread={unread}
      sx={{
        boxShadow: 'none',
        bgcolor: unread ? shellColor(theme, 'primaryContainer', 0.32) : shellColor(theme, 'surface'),
        borderColor: unread ? accent : shellColor(theme, 'outlineVariant'),
      }}
    >
      <ListItemButton disabled={isOpening} onClick={onTap} sx={{ alignItems: 'flex-start', gap: 1 }}>
        <ListItemIcon sx={{ minWidth: 0, mt: '4px', color: unread ? accent : shellColor(theme, 'onSurfaceVariant') }}>
          <ChatBubbleOutlineIcon />
        </ListItemIcon>
        <ListItemText
          sx={{ minWidth: 0 }}
          primary={
            <Typography component="span" noWrap sx={{ display: 'block', fontWeight: unread ? 900 : 700 }}>
              {titleOf(message)}
            </Typography>
          }
          secondary={
            <Typography
              component="span"
              variant="bodySmall"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                whiteSpace: 'pre-line',
                color: shellColor(theme, 'onSurfaceVariant'),
              }}
            >
              {message.sentAtUtc ? `${formatReceptionDateTime(message.sentAtUtc)}\n${message.body}` : message.body}
            </Typography>
          }
        />
        <Box sx={{ alignSelf: 'center', display: 'flex', flex: 'none' }}>
          {isOpening ? <CircularProgress size={18} aria-label="در حال باز کردن" /> : <ChevronLeftIcon />}
        </Box>
      </ListItemButton>
    </Card>
  );
}

function EmptyAdminMessages() {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
      <NotificationsOffIcon sx={{ fontSize: 42 }} />
      <Typography>{AppStrings.t('dashboard.316')}</Typography>
    </Box>
  );
}

/** The list the sheet was opened with: a spinner while it waits, its failure, or its messages. */
function MessageList({
  messagesFuture,
  openingId,
  onOpen,
  onRetry,
}: {
  /**
   * Its identity matters: a different promise restarts the load below.
   */
  messagesFuture: Promise<AdminMessage[]>;
  /**
   * The id of the message being opened, or null when there is none. Entries that share an id all
   * show the spinner, since tiles are matched by id alone.
   */
  openingId: string | null;
  onOpen: (message: AdminMessage) => void;
  onRetry: () => void;
}) {
  // The promise is the dependency, so the new one set by a retry brings back the spinner and then
  // its own result.
  const list = usePendingLoad(() => messagesFuture, [messagesFuture]);
  if (list.status === 'loading') {
    return (
      <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }
  // Only a failed list offers a retry here; the banner for a message that could not be opened has
  // none.
  if (list.status === 'failed') return <TavinErrorBanner message={AppStrings.t('dashboard.317', { error: failureText(list.error) })} onRetry={onRetry} />;
  // The loading and failed states have returned by now, so the value is a received list, possibly
  // with no entries.
  if (list.value.length === 0) return <EmptyAdminMessages />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {list.value.map((message, index) => (
        <AdminMessageTile key={`${message.id}-${index}`} message={message} isOpening={openingId === message.id} onTap={() => onOpen(message)} />
      ))}
    </Box>
  );
}

/**
 * The sheet receives a promise and not a finished list, so it can open while the bell is still
 * waiting.
 */
export interface AdminMessagesSheetProps {
  /** The bell's load when the sheet opened; later reloads of the bell do not reach the sheet. */
  messagesFuture: Promise<AdminMessage[]>;
  /** Tells the bell to load its list again. */
  onMessagesChanged: () => void;
}

/** The admin messages, full screen: opening an unread one marks it read, shows it, then closes the sheet with true. */
export function AdminMessagesSheet({ messagesFuture, onMessagesChanged }: AdminMessagesSheetProps) {
  // Gives the sheet the means to close itself with a result; without a route the closing step is
  // simply skipped.
  const route = useTavinRoute<boolean>();
  const [openingId, setOpeningId] = useState<string | null>(null);
  // Holds the failure of the latest attempt to open a message; the next attempt clears it.
  const [errorText, setErrorText] = useState<string | null>(null);
  // The bell's load first; a retry after it failed reads the list again.
  const [listFuture, setListFuture] = useState(messagesFuture);
  const stillShown = useStillShown();

  // Handles both read and unread messages. The try block covers the marking as well as the dialog,
  // so a failure in either ends as text in the banner and not as an unhandled rejection.
  async function openMessage(message: AdminMessage) {
    // Kept from the moment of the tap, because it decides both whether to mark the message and,
    // after the dialog closes, whether to close the sheet.
    const wasUnread = !message.isRead;
    setOpeningId(message.id);
    setErrorText(null);
    try {
      if (wasUnread) {
        await sl.get(AdminMessageRepository).markAsRead(message.id);
        // Runs before the check below, so the bell's count is refreshed even when the user left
        // the sheet during the marking.
        onMessagesChanged();
      }
      // Without this, a dialog would open over another page after the user had already left the
      // sheet.
      if (!stillShown()) return;
      // The waiting part is over, so the tile behind the dialog loses its spinner and can be
      // tapped again.
      setOpeningId(null);
      // Waits until the dialog is closed, which keeps the sheet in place beneath it until then.
      await showTavinDialog<void>((close) => (
        <>
          <DialogTitle>{titleOf(message)}</DialogTitle>
          <DialogContent dividers sx={{ whiteSpace: 'pre-line' }}>
            <Typography component="div">{message.body}</Typography>
          </DialogContent>
          <DialogActions>
            <Button variant="contained" onClick={() => close()}>
              {AppStrings.t('dashboard.315')}
            </Button>
          </DialogActions>
        </>
      ));
      // The true result makes the bell load its list a second time. For a message that was already
      // read the sheet stays open, so the user can go on reading others.
      if (stillShown() && wasUnread) route?.pop(true);
    } catch (error) {
      // A failure that arrives after the sheet has closed is dropped, as there is no banner left
      // to show it.
      if (!stillShown()) return;
      setOpeningId(null);
      // A service error brings its own message, such as the one for a message not found, and is
      // shown as it stands; other errors are put into the general failure text.
      setErrorText(error instanceof TavinApiException ? error.message : AppStrings.t('dashboard.317', { error: failureText(error) }));
    }
  }

  // The banner sits above the list and does not replace it, so after a failed opening the other
  // messages remain within reach.
  return (
    <Box sx={{ px: '16px', pt: '10px', pb: 'calc(16px + env(keyboard-inset-height, 0px))', minHeight: '100dvh', boxSizing: 'border-box' }}>
      <SheetHeader title={AppStrings.t('dashboard.282')} icon={<NotificationsIcon />} />
      {errorText !== null && (
        <Box sx={{ mt: '10px' }}>
          <TavinErrorBanner message={errorText} />
        </Box>
      )}
      <Box sx={{ mt: '14px' }}>
        <MessageList
          messagesFuture={listFuture}
          openingId={openingId}
          onOpen={(m) => void openMessage(m)}
          onRetry={() => setListFuture(sl.get(AdminMessageRepository).getMessages())}
        />
      </Box>
    </Box>
  );
}
