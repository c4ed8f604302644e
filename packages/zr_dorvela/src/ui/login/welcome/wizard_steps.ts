import type { PermissionStatus } from '@corvalto/platform';

/** The only routing marker that leads to the health-survey invitation. */
export const showInstradamentoMarker = 'SHOW_INSTRADAMENTO';

/** Where a wizard page goes on to. `routingCheck` asks the back end for the survey invitation first. */
export type WizardNext =
  | { kind: 'push'; route: '/geolocalization_wizard' | '/biometric_wizard' }
  | { kind: 'home' }
  | { kind: 'routingCheck' };

/** What a wizard page knows when the user goes on; unread statuses are absent. */
export interface WizardFacts {
  notification?: PermissionStatus | undefined;
  location?: PermissionStatus | undefined;
  biometrics?: boolean | undefined;
  marker?: string | undefined;
}

const home: WizardNext = { kind: 'home' };
const biometric: WizardNext = { kind: 'push', route: '/biometric_wizard' };

function homeOrRoutingCheck(marker: string | undefined): WizardNext {
  return marker === showInstradamentoMarker ? { kind: 'routingCheck' } : home;
}

/**
 * After the notification page: the location page while location can still be asked; with
 * notifications granted, the biometric page or home; otherwise home, through the routing check
 * when the marker asks for it.
 */
export function afterNotificationWizard(f: WizardFacts): WizardNext {
  if (f.location === 'denied') return { kind: 'push', route: '/geolocalization_wizard' };
  if (f.notification === 'granted') return f.biometrics === true ? biometric : home;
  return homeOrRoutingCheck(f.marker);
}

export function afterLocationWizard(f: WizardFacts): WizardNext {
  if (f.biometrics === true) return biometric;
  return homeOrRoutingCheck(f.marker);
}

export function afterBiometricWizard(f: WizardFacts): WizardNext {
  return homeOrRoutingCheck(f.marker);
}

/** The wizard step each page stores when the user goes on. */
export const wizardStepOf = {
  '/notifications_wizard': 1,
  '/geolocalization_wizard': 2,
  '/biometric_wizard': 3,
} as const;

/** The end of the routing check: the invitation only with an "INSTR1" call to action and a telemedicine token. */
export function routingCheckEnd(answer: {
  found: boolean;
  dmrToken: string | null | undefined;
}): '/home' | '/surveyHealthWidget' {
  const hasToken = answer.dmrToken !== undefined && answer.dmrToken !== null && answer.dmrToken !== '';
  return answer.found && hasToken ? '/surveyHealthWidget' : '/home';
}
