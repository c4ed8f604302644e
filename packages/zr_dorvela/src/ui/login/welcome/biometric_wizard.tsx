/*
 * Offers a switch for biometric unlock and a button that leads to the next wizard step. On mount
 * the stored setting is loaded into the switch; later changes go through PermissionUtils, which
 * reports the resulting value back. Leaving records this step first, then picks the next route
 * from the routing marker, whatever the switch shows.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, PermissionUtils, TextTypes, ZrText, useT } from 'zr_utils';
import { OnboardingVm } from '../../../view_model/onboarding_vm';
import { goOn } from './wizard_navigation';
import { WizardPage } from './wizard_page';
import styles from './wizard_page.module.css';
import { afterBiometricWizard, wizardStepOf } from './wizard_steps';
import { readRoutingMarker, routingMarker, saveWizardStep } from '../../../state/login_store';

/** Route "/biometric_wizard": offers the biometric unlock; the user can always go on. */
export function BiometricWizard() {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new OnboardingVm());
  // Off until the stored setting arrives, and still off if reading it fails.
  const [on, setOn] = useState(false);

  useEffect(() => {
    // Guards the asynchronous read: an answer that arrives after the cleanup must not set state on
    // a page that is gone.
    let alive = true;
    // The result is ignored here; goToHome takes the marker through the synchronous
    // routingMarker() instead. A failed read is swallowed so it cannot block the wizard.
    void readRoutingMarker().catch(() => undefined);
    PermissionUtils.instance
      .getLocalauthBiometrics()
      .then((stored) => {
        if (alive) setOn(stored);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      vm.dispose();
    };
  }, [vm]);

  const switchFaceID = (value: boolean) => {
    // The switch does not move on the click itself. It takes the reported value, so asking for
    // true and getting false reported leaves it off.
    void PermissionUtils.instance.switchFaceID(
      context,
      value,
      (reported) => setOn(reported),
      () => undefined,
    );
  };

  const goToHome = () => {
    // Saved before navigating, so the step is already recorded when the next page opens.
    saveWizardStep(wizardStepOf['/biometric_wizard']);
    goOn(context, afterBiometricWizard({ marker: routingMarker() }), vm);
  };

  // Only the picture depends on the app variant; texts and behaviour are shared.
  const image = DeviceUtils.instance.isTalvio()
    ? 'assets/dorvela_enable_biometrics_tlv.png'
    : 'assets/dorvela_enable_biometrics.png';
  return (
    <WizardPage
      label={t('dorvela_face_id_title')}
      picture={<AssetImage name={image} packageName="zr_dorvela" width={220} height={200} />}
      title={t('dorvela_face_id_title')}
      subtitle={t('dorvela_face_id_subtitle')}
      mainText={t('dorvela_go_to_next')}
      onMain={goToHome}
    >
      <div className={styles.switchCard} data-border="neutral300" data-fill="white">
        <AssetImage
          name="assets/dorvela_biometric_recognition.png"
          packageName="zr_dorvela"
          color={BaseTheme.primary100}
          width={32}
          height={32}
        />
        <div className={styles.switchText}>
          <ZrText id="bio-title" type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
            {t('dorvela_face_id_title_0')}
          </ZrText>
          <ZrText id="bio-subtitle" type={TextTypes.footNote} color="black80">
            {t('dorvela_face_id_subtitle_0')}
          </ZrText>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-labelledby="bio-title"
          aria-describedby="bio-subtitle"
          className={styles.switch}
          data-fill={on ? 'primary100' : 'neutral400'}
          onClick={() => switchFaceID(!on)}
        >
          <span className={`${styles.knob} ${on ? styles.knobOn : ''}`} />
        </button>
      </div>
    </WizardPage>
  );
}

export default BiometricWizard;
