import { PubSub } from 'zr_utils';

/** The patient's health card is active: the shell shows `message`, and the roads waiting on it go on. */
export function healthCardEnabled(message: string): void {
  PubSub.instance.publishEvent('HealthCardEnabled', 'CheckEmailConfirm', { message, isFullScreen: false });
}
