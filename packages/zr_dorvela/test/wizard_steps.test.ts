/*
 * Tables of facts and expected next steps for the functions that decide where the sign-up goes
 * after each wizard page. Permissions, biometrics and the routing marker go in; a push to another
 * wizard page, the home page or a routing check comes out, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  afterBiometricWizard,
  afterLocationWizard,
  afterNotificationWizard,
  routingCheckEnd,
  type WizardFacts,
  type WizardNext,
} from '../src/ui/login/welcome/wizard_steps';

const geo: WizardNext = { kind: 'push', route: '/geolocalization_wizard' };
const bio: WizardNext = { kind: 'push', route: '/biometric_wizard' };
const home: WizardNext = { kind: 'home' };
const check: WizardNext = { kind: 'routingCheck' };
/**
 * Matched exactly: the lower-case show_instradamento below leads home, not to the check.
 */
const marker = 'SHOW_INSTRADAMENTO';

describe('after the notification page', () => {
  // Location is decided first: denied can still be asked, while permanentlyDenied falls through.
  // Granted notifications then choose between the biometric page and home, ignoring the marker;
  // with notifications refused or unread, the marker decides between the check and home.
  it.each<[string, WizardFacts, WizardNext]>([
    [
      'location still askable, whatever else',
      { notification: 'granted', location: 'denied', biometrics: true, marker },
      geo,
    ],
    [
      'location askable, notifications refused',
      { notification: 'permanentlyDenied', location: 'denied' },
      geo,
    ],
    ['granted, with biometrics', { notification: 'granted', location: 'granted', biometrics: true }, bio],
    [
      'granted, without biometrics, even with the marker',
      { notification: 'granted', location: 'granted', biometrics: false, marker },
      home,
    ],
    [
      'refused, with the marker',
      { notification: 'permanentlyDenied', location: 'granted', biometrics: true, marker },
      check,
    ],
    [
      'refused, another marker',
      { notification: 'permanentlyDenied', location: 'granted', marker: 'show_instradamento' },
      home,
    ],
    ['refused, no marker', { notification: 'denied', location: 'permanentlyDenied' }, home],
    ['nothing read yet, with the marker', { marker }, check],
    ['nothing read yet', {}, home],
  ])('%s', (_what, facts, next) => {
    expect(afterNotificationWizard(facts)).toEqual(next);
  });
});

describe('after the location page', () => {
  // Unlike after the notification page, missing biometrics here still let the marker lead to the
  // check.
  it.each<[string, WizardFacts, WizardNext]>([
    ['with biometrics', { biometrics: true, marker }, bio],
    ['without biometrics, with the marker', { biometrics: false, marker }, check],
    ['biometrics not read yet', { marker: undefined }, home],
  ])('%s', (_what, facts, next) => {
    expect(afterLocationWizard(facts)).toEqual(next);
  });
});

describe('after the biometric page', () => {
  it.each<[string, WizardFacts, WizardNext]>([
    ['with the marker', { marker }, check],
    ['without', {}, home],
  ])('%s', (_what, facts, next) => {
    expect(afterBiometricWizard(facts)).toEqual(next);
  });
});

describe('end of the routing check', () => {
  // The survey needs both found and a non-empty dmrToken; either one alone opens home.
  it.each([
    [{ found: true, dmrToken: 'dmr' }, '/surveyHealthWidget'],
    [{ found: true, dmrToken: '' }, '/home'],
    [{ found: true, dmrToken: null }, '/home'],
    [{ found: false, dmrToken: 'dmr' }, '/home'],
  ] as const)('%j opens %s', (answer, route) => {
    expect(routingCheckEnd(answer)).toBe(route);
  });
});
