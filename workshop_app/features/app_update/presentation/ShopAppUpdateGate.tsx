import { useEffect, useState, type ReactNode } from 'react';
import type { AppInfo } from '@shared/platform/AppInfo';
import type { ExternalLinks } from '@shared/platform/ExternalLinks';
import { usePendingLoad } from '@shared/state/usePendingLoad';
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

/** Resolves once the frame being drawn now is done. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Once per start, after the first frame, asks the service whether a newer version exists and
 * shows the update dialog over the current screen: an optional update can be put off, a
 * required one stays until the app is updated. Shows its content unchanged; any failure is silent.
 */
export function ShopAppUpdateGate({ repository, appInfo, externalLinks, children }: ShopAppUpdateGateProps) {
  const [services] = useState(() => ({ repository, appInfo, externalLinks }));
  const check = usePendingLoad(async () => {
    await afterFirstFrame();
    const update = await services.repository.checkForUpdate(await services.appInfo.getVersion());
    if (!update.isUpdateAvailable) return null;
    // The dialog's view is loaded only when there is an update to offer.
    const { ShopAppUpdateDialogContent } = await import('./ShopAppUpdateDialogContent');
    return { update, DialogContent: ShopAppUpdateDialogContent };
  }, [services]);
  // No version, no connection or an unreadable reply: no dialog, no message.
  const offer = check.status === 'ready' ? check.value : null;

  useEffect(() => {
    if (!offer) return;
    const { update, DialogContent } = offer;
    void showTavinDialog<void>(
      (close) => (
        <DialogContent
          update={update}
          canDownload={services.externalLinks.canOpen(update.downloadUrl)}
          onLater={() => close()}
          onDownload={() => openDownloadUrl(services.externalLinks, update.downloadUrl)}
        />
      ),
      { dismissible: !update.isRequiredUpdate },
    );
  }, [offer, services]);

  return <>{children}</>;
}
