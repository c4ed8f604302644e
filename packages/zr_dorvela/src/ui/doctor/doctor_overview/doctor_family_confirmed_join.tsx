/*
 * Confirms the new link with a plain message and a single button. That button pops the navigation
 * stack to its first page instead of going back one step, so the pages passed through on the way
 * here are closed too.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, CustomButton, NavigatorBase, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './doctor_overview.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** After a family doctor was linked from the light profile: the doctor is now the user's. */
export default function DoctorFamilyConfirmedJoin() {
  const t = useT();
  // Read during render because it comes from a hook; the button's handler uses it later to find
  // the stack to pop.
  const context = useBuildContext();
  return (
    <main className={styles.confirmed}>
      <div className={styles.confirmedContent}>
        <DorvelaIcon name="assets/3.0x/circle1.png" size={80} color={BaseTheme.success100} />
        <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
          {t('dorvela_profile_linked')}
        </ZrText>
        <ZrText as="p" type={TextTypes.body} color="black80">
          {t('dorvela_start_caring')}
        </ZrText>
      </div>
      <CustomButton
        text={t('dorvela_go_to_doctor_profile')}
        onPressed={() => NavigatorBase.instance.popToFirstPage(context)}
      />
    </main>
  );
}
