import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './AppInfo';

/**
 * The installed version from the app plugin on the phone; in a plain browser there is no
 * installed package, so the version is the build setting handed in by the app.
 */
export class AppInfoCapacitor implements AppInfo {
  constructor(private readonly webVersion: string) {}

  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.webVersion;
    const info = await App.getInfo();
    return info.version;
  }
}
