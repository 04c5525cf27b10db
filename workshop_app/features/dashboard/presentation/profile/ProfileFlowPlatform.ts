import { createContext, useContext, useMemo } from 'react';
import type { ImagePicker } from '@shared/platform/ImagePicker';
import { ImagePickerCapacitor } from '@shared/platform/ImagePickerCapacitor';

/** The device facilities the profile flow uses. */
export interface ProfileFlowPlatform {
  readonly imagePicker: ImagePicker;
}

let device: ProfileFlowPlatform | null = null;

function deviceDefaults(): ProfileFlowPlatform {
  return (device ??= { imagePicker: new ImagePickerCapacitor() });
}

/** The flow's facilities; those not given are the device's own. Give a stable value. */
export const ProfileFlowPlatformContext = createContext<Partial<ProfileFlowPlatform> | null>(null);

export function useProfileFlowPlatform(): ProfileFlowPlatform {
  const given = useContext(ProfileFlowPlatformContext);
  return useMemo(() => (given ? { ...deviceDefaults(), ...given } : deviceDefaults()), [given]);
}
