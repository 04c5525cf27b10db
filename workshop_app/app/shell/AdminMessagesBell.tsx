import { useEffect, useRef, useState } from 'react';
import Badge from '@mui/material/Badge';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { AdminMessage } from '@features/messages/domain/AdminMessage';
import { AdminMessageRepository } from '@features/messages/domain/AdminMessageRepository';
import { AdminMessagesSheet } from './AdminMessagesSheet';

function loadMessages(): Promise<AdminMessage[]> {
  try {
    return sl.get(AdminMessageRepository).getMessages();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The bell of the owner's app bar: the unread count of the latest list, opening the messages sheet. */
export function AdminMessagesBell() {
  const [messagesFuture, setMessagesFuture] = useState<Promise<AdminMessage[]> | null>(null);
  const [latest, setLatest] = useState<AdminMessage[] | null>(null);
  const [waiting, setWaiting] = useState(true);
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // The first load starts once, also when StrictMode runs the effect twice.
    if (!started.current) {
      started.current = true;
      const future = loadMessages();
      future.catch(() => {});
      setMessagesFuture(future);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!messagesFuture) return undefined;
    let current = true;
    setWaiting(true);
    messagesFuture.then(
      (messages) => {
        if (!current) return;
        setLatest(messages);
        setWaiting(false);
      },
      () => {
        if (!current) return;
        setLatest(null);
        setWaiting(false);
      },
    );
    return () => {
      current = false;
    };
  }, [messagesFuture]);

  function refresh() {
    if (!mounted.current) return;
    const future = loadMessages();
    future.catch(() => {});
    setMessagesFuture(future);
  }

  async function openMessages() {
    if (!messagesFuture) return;
    const changed = await showTavinFormScreen<boolean>(() => <AdminMessagesSheet messagesFuture={messagesFuture} onMessagesChanged={refresh} />);
    if (changed === true && mounted.current) refresh();
  }

  const unread = latest?.filter((message) => !message.isRead).length ?? 0;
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
          {waiting ? <CircularProgress size={20} aria-label="در حال دریافت پیام‌ها" /> : <NotificationsIcon />}
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
