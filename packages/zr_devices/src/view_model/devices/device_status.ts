const names = [
  'inizialized',
  'deviceSelect',
  'deviceFound',
  'deviceNotFound',
  'deviceConnecting',
  'deviceConnectingPleaseWait',
  'deviceConnected',
  'deviceReady',
  'waitingPair',
  'discoverServices',
  'readingInfoDevice',
  'infoDeviceComplete',
  'readingSpO2',
  'readingECGs',
  'readingDailyCheck',
  'readingBloodPressure',
  'readingTemperature',
  'deviceWaitSync',
  'startSync',
  'remoteTransferData',
  'remoteTransferSuccess',
  'remoteTransferSuccessNoNewMeasurament',
  'remoteTransferFailure',
  'deviceSyncError',
  'deviceConnectionError',
  'deviceDisconnetting',
  'deviceDisconnected',
] as const;

type StatusName = (typeof names)[number];

/** A driver's connection and transfer state; each value is its own text form. */
export type DeviceStatus = `DeviceStatus.${StatusName}`;

/** The driver states shared by drivers, the view model and the pages, in declaration order. */
export const DeviceStatus = Object.freeze(
  Object.fromEntries(names.map((name) => [name, `DeviceStatus.${name}`])) as {
    readonly [N in StatusName]: `DeviceStatus.${N}`;
  },
);

/** Every state, in declaration order. */
export const deviceStatusValues: readonly DeviceStatus[] = names.map((name) => DeviceStatus[name]);
