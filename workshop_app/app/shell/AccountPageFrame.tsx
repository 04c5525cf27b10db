import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { useDialogFocus } from '@core/presentation/useDialogFocus';

/** The control that opened the drawer the account pages are chosen from. */
const menuButton = () => document.querySelector<HTMLElement>('button[aria-label="باز کردن منوی پیمایش"]');

/**
 * An account page in place of the home page: a dialog named by its title that takes the focus,
 * closes on Escape as on back, and gives the focus back to the drawer's button when it closes.
 */
export function AccountPageFrame({ onClose, children }: { onClose: () => void; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [opener] = useState(() => document.activeElement);
  useDialogFocus(box, { opener, fallback: menuButton, id: 'tavin-account-page' });

  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // What the overlay stack shows over the page takes Escape first.
      if (event.key !== 'Escape' || event.defaultPrevented || tavinOverlays.top) return;
      event.preventDefault();
      close.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <Box ref={box} role="dialog" aria-modal tabIndex={-1} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', outline: 'none', '& [data-tavin-title]:focus': { outline: 'none' } }}>
      {children}
    </Box>
  );
}
