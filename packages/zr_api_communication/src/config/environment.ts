import { ApiServices } from '../support/api_services';
import type { EnvName } from './build_settings';

/** Development wins when both flags are set. */
export function currentEnvName(): EnvName {
  const services = ApiServices.instance;
  if (services.isDevForced()) return 'dev';
  if (services.isDemoForced()) return 'demo';
  return 'prod';
}

/** A remote value when it is a text (the empty text included), otherwise the default. */
export function remoteText(read: () => unknown, fallback: string): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : fallback;
  } catch {
    return fallback;
  }
}
