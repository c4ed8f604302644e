/*
 * Explains why the location is useful and asks for the permission before moving on in the wizard.
 * On mount it reads the permission status and the biometric capability into refs, which the
 * buttons consult later. The main button may show the system request and start a position update;
 * skipping goes straight on. Both ways end in goToNextStep, so a refusal or failure never holds
 * the user here.
 */
import type { PermissionStatus } from '@corvalto/platform';
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { AssetImage, BaseTheme, PermissionUtils, TextTypes, ZrText, useT, type TextKey } from 'zr_utils';
import { OnboardingVm } from '../../../view_model/onboarding_vm';
import { goOn } from './wizard_navigation';
import { WizardPage } from './wizard_page';
import styles from './wizard_page.module.css';
import { afterLocationWizard, wizardStepOf } from './wizard_steps';
import { deviceLocation, devicePermissions, setDevicePosition } from '../../../state/home_store';
import { routingMarker, saveWizardStep } from '../../../state/login_store';

const bullets: readonly TextKey[] = [
  'dorvela_geo_subtitle_android_1',
  'dorvela_geo_subtitle_android_2',
  'dorvela_geo_subtitle_android_3',
];

// Five circles, outermost first, in the primary tints.
const rings = [
  ['ring200', 'primary10'],
  ['ring196', 'white'],
  ['ring180', 'primary10'],
  ['ring152', 'primary20'],
  ['ring114', 'primary40'],
] as const;

/** The device position, stored for the search; any failure leaves the stored one. */
async function updatePosition(): Promise<void> {
  const location = deviceLocation();
  // Without a location service there is nothing to read, and the stored position stays as it was.
  if (location === undefined) return;
  try {
    const fix = await location.getCurrentPosition();
    setDevicePosition({ latitude: fix.latitude, longitude: fix.longitude });
  } catch {
    // Swallowed: the search asks again when it needs a position.
  }
}

/** Route "/geolocalization_wizard": asks for the location while the app is used. */
export function GeolocalizationWizard() {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new OnboardingVm());
  // Refs rather than state, because these values are used in click handlers and never drawn. Each
  // stays undefined until its read completes.
  const status = useRef<PermissionStatus | undefined>(undefined);
  const biometrics = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const read = async () => {
      const permissions = devicePermissions();
      if (permissions === undefined) return;
      // The two reads run in sequence: if this one fails, the biometric check is not made and its
      // ref stays undefined, which is then passed on to afterLocationWizard.
      status.current = await permissions.status('location');
      biometrics.current = await PermissionUtils.instance.checkBiometry();
    };
    read().catch(() => undefined);
    return () => vm.dispose();
  }, [vm]);

  const goToNextStep = () => {
    // The step is recorded before the next one is chosen and opened, in the same order as on the
    // biometric page.
    saveWizardStep(wizardStepOf['/geolocalization_wizard']);
    goOn(
      context,
      afterLocationWizard({
        biometrics: biometrics.current,
        marker: routingMarker(),
      }),
      vm,
    );
  };

  const enablePermission = async () => {
    const location = deviceLocation();
    // Only a known 'denied' leads to a request. Any other status, including undefined while the
    // read is still running or after it failed, moves on without asking.
    if (status.current !== 'denied' || location === undefined) {
      goToNextStep();
      return;
    }
    try {
      const answer = await location.requestPermission();
      // The position update is started but not awaited, so a slow fix does not delay the next
      // page. With an answer of 'denied' no update is started.
      if (answer === 'whileInUse' || answer === 'always') void updatePosition();
    } catch {
      // A request that fails goes straight on.
    }
    // Reached after a grant, a refusal and a failed request alike.
    goToNextStep();
  };

  // Each ring's first entry serves both as its React key and as the class name looked up in the
  // style sheet, so a new ring needs a matching class there.
  const picture = (
    <div className={styles.badge}>
      {rings.map(([size, colour]) => (
        <span key={size} className={`${styles.ring} ${styles[size]}`} data-fill={colour} />
      ))}
      <AssetImage
        name="assets/2.0x/dorvela_enable_pos1.png"
        packageName="zr_dorvela"
        color={BaseTheme.primary100}
        width={45.5}
        height={45.5}
        className={styles.pin}
      />
    </div>
  );

  return (
    <WizardPage
      label={t('dorvela_geo_title')}
      picture={picture}
      title={t('dorvela_geo_title')}
      subtitle={t('dorvela_geo_subtitle_android')}
      mainText={t('dorvela_enable_geo')}
      onMain={() => void enablePermission()}
      skipText={t('dorvela_skip_button_0')}
      onSkip={goToNextStep}
    >
      <ul className={styles.bullets}>
        {bullets.map((key) => (
          <li key={key}>
            <span className={styles.dot} data-fill="black80" />
            <ZrText type={TextTypes.subhead} color="black80">
              {t(key)}
            </ZrText>
          </li>
        ))}
      </ul>
    </WizardPage>
  );
}

export default GeolocalizationWizard;
