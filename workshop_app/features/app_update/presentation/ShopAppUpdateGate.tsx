import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppInfo } from '@shared/platform/AppInfo';
import type { ExternalLinks } from '@shared/platform/ExternalLinks';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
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
      // The dialog's view is loaded only when there is an update to offer.
      const { ShopAppUpdateDialogContent } = await import('./ShopAppUpdateDialogContent');
      if (!shown) return;
      await showTavinDialog<void>(
        (close) => (
          <ShopAppUpdateDialogContent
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
