import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppInfo } from '@shared/platform/AppInfo';
import type { ExternalLinks } from '@shared/platform/ExternalLinks';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import type { ShopAppUpdate } from '../domain/ShopAppUpdate';
import type { ShopAppUpdateRepository } from '../domain/ShopAppUpdateRepository';

interface ShopAppUpdateGateProps {
  repository: ShopAppUpdateRepository;
  /** Where the installed version comes from. */
  appInfo: AppInfo;
  /** Opens the download link outside the app. */
  externalLinks: ExternalLinks;
  children?: ReactNode;
}

function openDownloadUrl(externalLinks: ExternalLinks, link: string): void {
  externalLinks.open(link).catch(() => {
    // Nothing to tell the user: the dialog stays and the button can be pressed again.
  });
}

function UpdateDialogContent({
  update,
  canDownload,
  onLater,
  onDownload,
}: {
  update: ShopAppUpdate;
  canDownload: boolean;
  onLater: () => void;
  onDownload: () => void;
}) {
  const required = update.isRequiredUpdate;
  return (
    <Box dir="rtl">
      <DialogTitle>{update.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{update.description}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        {required ? null : (
          <Button variant="text" onClick={onLater}>
            بعدا
          </Button>
        )}
        <Button variant="contained" disabled={!canDownload} onClick={onDownload}>
          {required ? 'دانلود نسخه جدید' : 'دریافت آپدیت'}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Once per start, after the first frame, asks the service whether a newer version exists and
 * shows the update dialog over the current screen: an optional update can be put off, a
 * required one stays until the app is updated. Shows its content unchanged; any failure is silent.
 */
export function ShopAppUpdateGate({ repository, appInfo, externalLinks, children }: ShopAppUpdateGateProps) {
  const [services] = useState(() => ({ repository, appInfo, externalLinks }));
  const started = useRef(false);

  useEffect(() => {
    let shown = true;
    const checkForUpdate = async () => {
      if (started.current) return;
      started.current = true;
      const version = await services.appInfo.getVersion();
      const update = await services.repository.checkForUpdate(version);
      if (!shown || !update.isUpdateAvailable) return;
      await showTavinDialog<void>(
        (close) => (
          <UpdateDialogContent
            update={update}
            canDownload={services.externalLinks.canOpen(update.downloadUrl)}
            onLater={() => close()}
            onDownload={() => openDownloadUrl(services.externalLinks, update.downloadUrl)}
          />
        ),
        { dismissible: !update.isRequiredUpdate },
      );
    };
    // After the first frame has been drawn.
    const timer = setTimeout(() => {
      checkForUpdate().catch(() => {
        // No version, no connection or an unreadable reply: no dialog, no message.
      });
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [services]);

  return <>{children}</>;
}
