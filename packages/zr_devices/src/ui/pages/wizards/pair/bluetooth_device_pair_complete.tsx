/*
 * Shows how a pairing ended, in one of two layouts. The model's name and the driver's outcome go
 * through pairCompleteTexts, a pure function whose first matching case fixes layout, texts and
 * ring colour together, and the component draws what it returns. The failure layout offers back
 * and retry; the ring layout shows the device and one button that closes the wizard. For the
 * 'Glucometer' model that button also saves the device and stops the scan.
 */
import type { ReactNode } from 'react';
import { AssetImage, BaseTheme, TextTypes, ZrText, useT, type TextKey } from 'zr_utils';
import {
  useWizardDeviceLook,
  useWizardOutcome,
  wizardDevice,
} from '../../../../state/controllers/devices_state';
import { MediaPicture } from '../../info_devices';
import type { DeviceDelegate } from '../device_delegate';
import { BluetoothMark } from '../widgets/bluetooth_mark';
import { WizardButtons } from '../widgets/wizard_buttons';
import styles from './pair.module.css';

const YELLOW = '#FFC107';
// Fixed Italian texts of the pair-code road, as the device's own leaflet words them.
const CODE_TITLE = 'Aggiungi la passowrd del dispositivo';
const CODE_SUBTITLE = 'La password sono le ultime 6 cifre del serial number, li trovi dietro il dispositivo.';

/**
 * The ring colour is filled in for both layouts, but only the 'ring' layout draws it.
 */
export interface PairCompleteTexts {
  readonly layout: 'ring' | 'failure';
  readonly title: string;
  readonly subTitle: string;
  readonly ring: string;
}

/** The result page's texts and ring, first match: the pair-code model, waiting, paired, failed. */
export function pairCompleteTexts(
  name: string | null,
  outcome: 'paired' | 'waitingPair' | 'failed',
  t: (key: TextKey) => string,
  successColor: string,
): PairCompleteTexts {
  // Shared by two cases that differ only in layout: the named model and the waiting outcome.
  const code = { title: CODE_TITLE, subTitle: CODE_SUBTITLE, ring: YELLOW };
  // The name is tested before the outcome, so 'Glucometer' with 'failed' still gives the ring
  // layout, the code texts and a yellow ring. The match is exact; a null name falls through to the
  // outcome.
  if (name === 'Glucometer') return { layout: 'ring', ...code };
  // Asks for the code in the failure layout, so the user gets back and retry while the pairing is
  // still waiting.
  if (outcome === 'waitingPair') return { layout: 'failure', ...code };
  if (outcome === 'paired') {
    return {
      layout: 'ring',
      title: t('device_connection_success'),
      subTitle: t('device_connection_success_subtitle'),
      ring: successColor,
    };
  }
  return {
    layout: 'failure',
    title: t('device_connection_failure'),
    subTitle: t('device_connection_failure_subtitle'),
    ring: YELLOW,
  };
}

/**
 * Both layouts share this section. It takes its accessible name from the id pair-complete-title,
 * so the heading passed in must contain that id.
 */
function PairCompleteFrame(props: { heading: ReactNode; children: ReactNode }) {
  return (
    <section
      className={styles.step}
      aria-labelledby="pair-complete-title"
      data-step="BluetoothDevicePairComplete"
    >
      {props.heading}
      {props.children}
    </section>
  );
}

/** After the pairing: the device in its ring and a way back to the list, or what to try again. */
export function BluetoothDevicePairComplete(props: {
  delegate: DeviceDelegate;
  buttonColor: string;
  successColor: string;
}) {
  const t = useT();
  const { name, asset } = useWizardDeviceLook();
  const outcome = useWizardOutcome((device) => device.pairOutcome());
  const texts = pairCompleteTexts(name, outcome, t, props.successColor);
  // Built once for both layouts; only the subtitle's text type depends on which one is drawn.
  const heading = (
    <>
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="pair-complete-title">{texts.title}</span>
      </ZrText>
      <ZrText as="p" type={texts.layout === 'ring' ? TextTypes.callout : TextTypes.title2} color="black80">
        {texts.subTitle}
      </ZrText>
    </>
  );
  if (texts.layout === 'failure') {
    return (
      <PairCompleteFrame heading={heading}>
        <div className={styles.failure}>
          <AssetImage name="assets/devicex.png" packageName="zr_devices" width={48} height={48} label="" />
          <MediaPicture path={asset} width={200} alt={name ?? ''} />
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('device_pair_error_0_1') + (name ?? '') + t('device_pair_error_0_2')}
          </ZrText>
        </div>
        <div className={styles.flex} />
        <WizardButtons
          backLabel={t('device_back')}
          nextLabel={t('device_retry')}
          onBack={props.delegate.goBack}
          onNext={props.delegate.retry}
          nextEnabled
          hasNextArrow={false}
        />
      </PairCompleteFrame>
    );
  }
  // 'Glucometer' reaches this button whatever its outcome, so its save and scan stop happen here,
  // before the wizard closes. Another model gets here only when its outcome is 'paired', and for
  // it the button just closes the wizard.
  const leave = () => {
    if (name === 'Glucometer') {
      wizardDevice.save();
      wizardDevice.stopScan();
    }
    props.delegate.dismissWizard();
  };
  // The ring colour reaches the stylesheet as the custom property --ring. The cast on the key is
  // there because React's style type does not list custom properties.
  return (
    <PairCompleteFrame heading={heading}>
      <div className={styles.ring} style={{ ['--ring' as string]: texts.ring }} data-ring={texts.ring}>
        <span className={styles.ringMark}>
          <BluetoothMark width={18} height={18} />
        </span>
        <span className={styles.ringPicture}>
          {/* 162 by 168 drawn inside the ring's inner space: the picture gives way, not the ring. */}
          <MediaPicture path={asset} width={162} alt={name ?? ''} />
        </span>
      </div>
      <div className={styles.name}>
        <AssetImage name="assets/completeR.png" packageName="zr_devices" width={32} height={32} label="" />
        <ZrText as="p" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
          {(name ?? '').toUpperCase()}
        </ZrText>
      </div>
      <div className={styles.info}>
        <ZrText as="p" type={TextTypes.body} color="black80">
          {t('device_pair_success_info')}
        </ZrText>
      </div>
      <button
        type="button"
        className={styles.return}
        style={{ background: props.buttonColor }}
        onClick={leave}
      >
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
          {t('device_back_to_device_list')}
        </ZrText>
      </button>
    </PairCompleteFrame>
  );
}
