/** One saved device as the "storageDevices" list keeps it. */
export interface SavedDeviceRecord {
  readonly id: string;
  readonly uuid: string | null;
  readonly lastSync: string;
}
