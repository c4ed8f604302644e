/*
 * Offers biometric unlock as an optional step between login and the next page. A tap on the switch
 * only asks PermissionUtils for the change, and the page redraws when that calls the setter it was
 * given. The Next button works whether the switch is on or off.
 */
import { PopScope, useBuildContext } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import { NavigatorBase, PermissionUtils, TextTypes, useT, ZrText } from 'zr_utils';
import { diaryPrograms } from '../../../state/diary_shell';
import { CustomButton } from '../widgets/custom_button';
import styles from './biometric_pages.module.css';
import { pageAfterSettings } from './login_rules';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** "/login_settings": biometric unlock offered after the first login; the switch always starts off. */
export function LoginSettings() {
  const context = useBuildContext();
  const t = useT();
  // Local to this page and not read from any stored setting, so a new mount shows the switch off.
  const [biometricSwitchOn, setBiometricSwitchOn] = useState(false);
  // One generated id serves as prefix for the title, the tile's name and its description, so the
  // aria references match without fixed ids.
  const titleId = useId();
  const switchFaceID = (value: boolean) => {
    // The value is the state asked for, not the state reached. From off, a tap passes true, but
    // aria-checked stays false until setBiometricSwitchOn is called with true.
    void PermissionUtils.instance.switchFaceID(context, value, setBiometricSwitchOn, () => undefined);
  };
  // With canPop false, back does not leave this page, so Next is its way on. The programmes are
  // read at the click: a list of two leads to "/welcome_wizard", an empty or undefined one to
  // "/login_push_notifications".
  return (
    <PopScope canPop={false}>
      <div className={styles.page} data-fill="neutral100" data-page="LoginSettings">
        <main className={styles.upper} aria-labelledby={titleId}>
          <DiaryImage name="assets/fingerprint.png" style={{ height: '30vh', width: '30vh', margin: 16 }} />
          <MediumText as="h1" id={titleId} type={TextTypes.title1}>
            {t('biometrics_title')}
          </MediumText>
          <ZrText as="p" className={styles.subtitle} type={TextTypes.body} color="black60">
            {t('biometrics_subtitle')}
          </ZrText>
          <div className={styles.tile} data-fill="white">
            <DiaryImage name="assets/shield_keyhole.png" size={32} />
            <span className={styles.tileText}>
              <MediumText id={`${titleId}-tile`} type={TextTypes.body}>
                {t('biometrics_flag_tile')}
              </MediumText>
              <ZrText id={`${titleId}-tile-text`} type={TextTypes.footNote} color="black60">
                {t('biometrics_flag_subtitle')}
              </ZrText>
            </span>
            <button
              type="button"
              role="switch"
              aria-checked={biometricSwitchOn}
              aria-labelledby={`${titleId}-tile`}
              aria-describedby={`${titleId}-tile-text`}
              className={styles.switch}
              data-fill={biometricSwitchOn ? 'secondary100' : 'neutral400'}
              onClick={() => switchFaceID(!biometricSwitchOn)}
            >
              <span className={`${styles.knob} ${biometricSwitchOn ? styles.knobOn : ''}`} />
            </button>
          </div>
        </main>
        <div className={styles.bottom}>
          <CustomButton
            text={t('btn_next')}
            action={() =>
              NavigatorBase.instance.navigatorPush(context, pageAfterSettings(diaryPrograms()), {})
            }
          />
        </div>
      </div>
    </PopScope>
  );
}
