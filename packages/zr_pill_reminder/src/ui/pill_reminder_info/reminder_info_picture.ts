import { ApiBuildSettings, WebServiceDmr } from 'zr_api_communication';

/** The feature's illustration, on the telemedicine service's host as its other pictures are. */
export function reminderInfoPictureUrl(): string {
  const host = WebServiceDmr.getConfiguration().getAuthority();
  return `${ApiBuildSettings.instance.urlScheme}://${host}/app/pill_reminder/assets/reminder_info.png`;
}
