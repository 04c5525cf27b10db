import { useContext, useMemo } from 'react';
import { AppLifecycleCapacitor } from '@shared/platform/AppLifecycleCapacitor';
import { appOwnedPrompt } from '@shared/platform/AppOwnedPrompt';
import { ClipboardCapacitor } from '@shared/platform/ClipboardCapacitor';
import { ShareSheetCapacitor } from '@shared/platform/ShareSheetCapacitor';
import { SoundPlayerHtmlAudio } from '@shared/platform/SoundPlayerHtmlAudio';
import { appPlatform } from '../appPlatform';
import type { MainShellPlatform } from './MainShellPlatform';
import { MainShellPlatformContext } from './MainShellPlatformContext';

let devicePlatform: MainShellPlatform | null = null;

function deviceDefaults(): MainShellPlatform {
  return (devicePlatform ??= {
    // The instance the app-root overlay host listens to, so that its pages take the press first.
    backButton: appPlatform.backButton,
    lifecycle: new AppLifecycleCapacitor(),
    shareSheet: new ShareSheetCapacitor(),
    clipboard: new ClipboardCapacitor(),
    appOwnedPrompt,
    createSoundPlayer: () => new SoundPlayerHtmlAudio(),
  });
}

/** The shell's facilities: those of the nearest `MainShellPlatformContext`, the device's own for the rest. */
export function useMainShellPlatform(): MainShellPlatform {
  const given = useContext(MainShellPlatformContext);
  return useMemo(() => (given ? { ...deviceDefaults(), ...given } : deviceDefaults()), [given]);
}
