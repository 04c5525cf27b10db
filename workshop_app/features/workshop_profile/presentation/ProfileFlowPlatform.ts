import { createContext, useContext, useMemo } from 'react';
import type { DevicePosition } from '@shared/platform/DevicePosition';
import { DevicePositionCapacitor } from '@shared/platform/DevicePositionCapacitor';
import type { ImagePicker } from '@shared/platform/ImagePicker';
import { ImagePickerCapacitor } from '@shared/platform/ImagePickerCapacitor';
import type { SecureKeyValueStore } from '@shared/platform/SecureKeyValueStore';
import { SecureKeyValueStoreCapacitor } from '@shared/platform/SecureKeyValueStoreCapacitor';

/** The device facilities the profile flow uses. */
export interface ProfileFlowPlatform {
  readonly imagePicker: ImagePicker;
  readonly position: DevicePosition;
  /** Where the unfinished profile is kept: the store that also keeps the session. */
  readonly draftStore: SecureKeyValueStore;
}

let device: ProfileFlowPlatform | null = null;

export function deviceProfileFlowPlatform(): ProfileFlowPlatform {
  return (device ??= { imagePicker: new ImagePickerCapacitor(), position: new DevicePositionCapacitor(), draftStore: new SecureKeyValueStoreCapacitor() });
}

/** The flow's facilities; those not given are the device's own. Give a stable value. */
export const ProfileFlowPlatformContext = createContext<Partial<ProfileFlowPlatform> | null>(null);

export function useProfileFlowPlatform(): ProfileFlowPlatform {
  const given = useContext(ProfileFlowPlatformContext);
  return useMemo(() => (given ? { ...deviceProfileFlowPlatform(), ...given } : deviceProfileFlowPlatform()), [given]);
}
