// The dialogs and sheets of the device utilities, in one chunk loaded apart from the first screen.
export * from './device_utils_dialogs';
export * from './device_utils_sheets';
