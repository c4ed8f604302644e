/*
 * Runs the notification step of the first-run wizards. On mount it marks the wizard as running and
 * starts two background reads: the permission facts, kept in a ref, and the routing marker. The
 * main button settles the permission question and stores whether push is wanted, then both buttons
 * meet in goToNextStep, which saves the step and lets the wizard table pick the next page from
 * whatever facts have arrived by then.
 */
import type { PermissionStatus } from '@corvalto/platform';
import { useAction, useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { AssetImage, DeviceUtils, PermissionUtils, useT } from 'zr_utils';
import { OnboardingVm } from '../../../view_model/onboarding_vm';
import { goOn } from './wizard_navigation';
import { WizardPage } from './wizard_page';
import { afterNotificationWizard, wizardStepOf, type WizardFacts } from './wizard_steps';
import { devicePermissions } from '../../../state/home_store';
import {
  markWizardRunning,
  readRoutingMarker,
  routingMarker,
  saveWizardStep,
  setPushWanted,
} from '../../../state/login_store';

/** Reads, one after the other, what the notification page decides on; a failed read stops the rest. */
async function readFacts(facts: WizardFacts): Promise<void> {
  const permissions = devicePermissions();
  if (permissions === undefined) return;
  // The object is filled field by field, so a tap between two reads sees the first answer and
  // treats the later ones as absent.
  facts.notification = await permissions.status('notification');
  facts.location = await permissions.status('location');
  facts.biometrics = await PermissionUtils.instance.checkBiometry();
}

/** Route "/notifications_wizard": asks for notifications and turns the user's push on. */
export function NotificationWizard() {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new OnboardingVm());
  // A ref, not state: the facts are needed only on a tap, and filling them must not redraw the
  // page.
  const facts = useRef<WizardFacts>({});

  useEffect(() => {
    markWizardRunning();
    readFacts(facts.current).catch(() => undefined);
    void readRoutingMarker().catch(() => undefined);
    return () => vm.dispose();
  }, [vm]);

  // The marker is read at the tap rather than at mount, so one that arrived in the meantime still
  // counts.
  const goToNextStep = () => {
    saveWizardStep(wizardStepOf['/notifications_wizard']);
    goOn(context, afterNotificationWizard({ ...facts.current, marker: routingMarker() }), vm);
  };

  // One question at a time: a second tap while the system asks does nothing.
  const [askPermission] = useAction(async (): Promise<CallOutcome<boolean>> => {
    let status: PermissionStatus | undefined = facts.current.notification;
    if (status === undefined) {
      void setPushWanted(false).catch(() => undefined);
      return { ok: true, value: true };
    }
    // Only "denied" leads to the system question; any other known status is stored as it stands
    // and the user moves on.
    if (status === 'denied') {
      const permissions = devicePermissions();
      if (permissions === undefined) return { ok: true, value: false };
      try {
        status = await permissions.request('notification');
      } catch {
        // The question could not be asked: the page stays for another try or "Not now".
        return { ok: true, value: false };
      }
      // Written back so the table sees the new answer: with location "granted" and biometrics
      // true, a fresh "granted" here leads to the biometric page, while the old "denied" would
      // not.
      facts.current.notification = status;
    }
    void setPushWanted(status === 'granted').catch(() => undefined);
    return { ok: true, value: true };
  });

  const enablePermission = async () => {
    const outcome = await askPermission();
    // A value of false means the question could not be asked, so the page stays.
    if (outcome?.ok === true && outcome.value) goToNextStep();
  };

  const image = DeviceUtils.instance.isTalvio()
    ? 'assets/dorvela_enable_push_tlv.png'
    : 'assets/dorvela_enable_push.png';
  return (
    <WizardPage
      label={t('dorvela_notifiations_title')}
      picture={<AssetImage name={image} packageName="zr_dorvela" width={220} height={200} />}
      title={t('dorvela_notifiations_title')}
      subtitle={t('dorvela_notifiations_subtitle')}
      mainText={t('dorvela_notifiations_enabled')}
      onMain={() => void enablePermission()}
      skipText={t('dorvela_skip_button_0')}
      onSkip={goToNextStep}
    />
  );
}

export default NotificationWizard;
