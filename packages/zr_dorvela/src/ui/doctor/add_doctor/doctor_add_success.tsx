/*
 * Confirms a sent suggestion and offers one button, which goes back to '/home' instead of a single
 * step, since the page just below is the form that was filled in. It reads no route data, keeps no
 * state and sends nothing itself: the form page opens it after an accepted send.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, CustomButton, NavigatorBase, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './add_doctor.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** Route "add_doctor_success": thanks once the service took the suggestion. */
export default function DoctorAddSuccess() {
  const context = useBuildContext();
  const t = useT();
  return (
    <Screen
      bodyClassName={styles.success}
      bottom={
        <>
          <CustomButton
            text={t('dorvela_back_to_home')}
            textType={TextTypes.title2}
            onPressed={() => NavigatorBase.instance.popTo(context, '/home')}
          />
        </>
      }
      bottomClassName={styles.footer}
      fit="parent"
    >
      <DorvelaIcon name="assets/dorvela_like.png" size={120} />
      <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
        {t('dorvela_signal_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_signal_subtitle')}
      </ZrText>
    </Screen>
  );
}
