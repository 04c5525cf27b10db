import type { AppLifecycle } from '@shared/platform/AppLifecycle';
import type { AppOwnedPrompt } from '@shared/platform/AppOwnedPrompt';
import type { BackButton } from '@shared/platform/BackButton';
import type { Clipboard } from '@shared/platform/Clipboard';
import type { ShareSheet } from '@shared/platform/ShareSheet';
import type { SoundPlayer } from '@shared/platform/SoundPlayer';

/** The device facilities the signed-in shell uses. */
export interface MainShellPlatform {
  /**
   * The device back button; it must be the instance the app-root overlay host listens to, so
   * that open pages and dialogs take the press first. None: the shell handles no back key.
   */
  readonly backButton: BackButton | null;
  readonly lifecycle: AppLifecycle;
  readonly shareSheet: ShareSheet;
  /** Where a share goes when the device has no share sheet. */
  readonly clipboard: Clipboard;
  /** Tells whether a resume only ends a prompt the app itself opened. */
  readonly appOwnedPrompt: AppOwnedPrompt;
  createSoundPlayer(): SoundPlayer;
}
