/** Facts about the installed app. */
export interface AppInfo {
  /** The installed version name, exactly as the platform reports it. */
  getVersion(): Promise<string>;
}
