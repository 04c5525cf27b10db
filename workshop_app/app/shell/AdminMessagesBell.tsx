/*
 * Loads the admin messages when the bell mounts and shows how many are unread. A tap passes the
 * promise of that load to a full-screen sheet, which therefore needs no request of its own to
 * open. The list is loaded again when the sheet reports a message marked as read, and once more
 * when the sheet closes with true.
 */
import Badge from '@mui/material/Badge';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { AdminMessageRepository } from '@features/messages/domain/AdminMessageRepository';
import { AdminMessagesSheet } from './AdminMessagesSheet';

/** The bell of the owner's app bar: the unread count of the latest list, opening the messages sheet. */
export function AdminMessagesBell() {
  const messages = usePendingLoad(() => sl.get(AdminMessageRepository).getMessages(), []);
  const stillShown = useStillShown();
  const { reload, current } = messages;

  async function openMessages() {
    // Taken once at the tap, so a reload that starts while the sheet is open does not swap the
    // list under the user.
    const messagesFuture = current();
    if (!messagesFuture) return;
    const changed = await showTavinFormScreen<boolean>(() => <AdminMessagesSheet messagesFuture={messagesFuture} onMessagesChanged={reload} />);
    // The sheet may stay open for long, so the bell checks that it is still mounted before
    // loading. Closing without true, as after viewing only read messages, loads nothing.
    if (changed === true && stillShown()) reload();
  }

  // The list received last stays while a reload waits; a failed load leaves none.
  const unread = messages.value?.filter((message) => !message.isRead).length ?? 0;
  const title = AppStrings.t('dashboard.282');
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} onClick={() => void openMessages()} sx={{ flex: 'none' }}>
        <Badge
          badgeContent={TavinFormatters.toPersianDigits(String(unread))}
          invisible={unread < 1}
          color="error"
          slotProps={{ badge: { 'data-testid': 'admin-messages-badge' } as object }}
        >
          {messages.status === 'loading' ? <CircularProgress size={20} aria-label="در حال دریافت پیام‌ها" /> : <NotificationsIcon />}
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
