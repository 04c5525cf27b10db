/**
 * The encrypted key-value store for small texts (the platform keystore on the
 * phone). Every call may fail or take long; callers put their own limits on it.
 */
export interface SecureKeyValueStore {
  /** The text under `key`, or null when nothing is stored. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
