import { BrowserDeviceCalendar, type DeviceCalendar } from '@corvalto/platform';

// Loaded with the first calendar request, apart from the first screen.
export function browserCalendar(): DeviceCalendar {
  return new BrowserDeviceCalendar();
}
