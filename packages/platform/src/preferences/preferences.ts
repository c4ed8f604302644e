/** Key-value preferences: texts under text keys in one namespace that survives restarts. */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key held, in no particular order: how keys made from a device or a user are found again. */
  keys(): Promise<string[]>;
}
