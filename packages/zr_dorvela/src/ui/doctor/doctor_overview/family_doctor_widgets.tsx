/*
 * Draws the questions and balloons around linking a family doctor. The popups share one course:
 * the dialog is popped first and then the caller's action runs, while cancel pops and does nothing
 * more. No component here keeps state or calls a service; what a confirmation or tap leads to is
 * decided by the callback passed in.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, CustomButton, Heading, TextTypes, themeColors, useT, ZrText } from 'zr_utils';
import { ProfileAlert } from '../../widgets/profile_alert';
import styles from './doctor_overview.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** Closes the dialog the popup sits in, then runs the action. */
function useCloseThen() {
  const context = useBuildContext();
  return (then?: () => void) => {
    // The order matters: if the action opened a page or another dialog first, this pop would take
    // that one away and leave the popup standing.
    navigatorOf(context).pop();
    then?.();
  };
}

/** The booking app's confirmation: a red confirm button (by default "Exit") and a cancel button. */
export function PopupDelete(props: {
  onConfirm: () => void;
  title: string;
  text?: string | undefined;
  confirmLabel?: string | undefined;
}) {
  const t = useT();
  const closeThen = useCloseThen();
  return (
    <ProfileAlert
      title={props.title}
      text={props.text}
      confirmText={props.confirmLabel ?? t('dorvela_exit')}
      cancelText={t('dorvela_cancel')}
      onConfirm={() => closeThen(props.onConfirm)}
      onCancel={() => closeThen()}
    />
  );
}

/** Asks before the family-doctor link is removed. */
export function PopupDeleteJoinDoctor(props: { onConfirm: () => void }) {
  // PopupDelete already closes the dialog, so onConfirm is passed on as it is; wrapping it in
  // closeThen here would pop twice.
  const t = useT();
  return (
    <PopupDelete
      onConfirm={props.onConfirm}
      title={t('dorvela_remove_doctor_association')}
      text={t('dorvela_remove_doctor_association_subtitle')}
      confirmLabel={t('dorvela_remove')}
    />
  );
}

/** Asks before the doctor becomes the user's family doctor. */
export function PopupJoinDoctor(props: { onConfirm: () => void }) {
  const t = useT();
  // This popup draws its own buttons instead of using PopupDelete, so it has to close itself on
  // both of them.
  const closeThen = useCloseThen();
  return (
    <div className={styles.popup} role="alertdialog" aria-label={t('dorvela_link_doc')}>
      <Heading>{t('dorvela_link_doc')}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_associate_doc')}
      </ZrText>
      <CustomButton text={t('dorvela_link')} onPressed={() => closeThen(props.onConfirm)} />
      <CustomButton
        text={t('dorvela_cancel')}
        color={BaseTheme.white}
        textColor={BaseTheme.primary100}
        borderColor={BaseTheme.primary100}
        onPressed={() => closeThen()}
      />
    </div>
  );
}

/** The offer to link a family doctor. */
export function BaloonDoctor(props: { onButton: () => void }) {
  // Sits in the page and not in a dialog, so the button runs the callback directly, without a pop.
  const t = useT();
  return (
    <div className={styles.baloonDoctor} {...themeColors({ fill: BaseTheme.primary100 })}>
      <ZrText as="p" type={TextTypes.body} color="white" className={styles.baloonText}>
        {t('dorvela_overview_doctor_family')}
      </ZrText>
      <CustomButton
        text={t('dorvela_overview_join_doctor')}
        color={BaseTheme.white}
        textColor={BaseTheme.primary100}
        image={<DorvelaIcon name="assets/dorvela_add.png" size={16} color={BaseTheme.primary100} />}
        onPressed={props.onButton}
      />
    </div>
  );
}

/** This doctor is the user's family doctor. */
export function BaloonFamilyDoctor() {
  // Has no action of its own; the full profile offers the unlinking separately, at its end.
  const t = useT();
  return (
    <div
      className={styles.baloonFamily}
      {...themeColors({ fill: BaseTheme.primary10, border: BaseTheme.primary60 })}
    >
      <DorvelaIcon name="assets/dorvela_user_doctor_hair.png" size={24} color={BaseTheme.primary100} />
      <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {t('dorvela_overview_is_my_doctor')}
      </ZrText>
    </div>
  );
}
