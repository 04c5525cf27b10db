import type { AppInfo } from './AppInfo';

/** A fixed installed version for tests, or a failure to read one. */
export class AppInfoInMemory implements AppInfo {
  reads = 0;

  constructor(private readonly version: string | Error = '1.0.0') {}

  getVersion(): Promise<string> {
    this.reads++;
    return this.version instanceof Error ? Promise.reject(this.version) : Promise.resolve(this.version);
  }
}
