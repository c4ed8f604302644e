import { useNavigator, type BuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, CorvaltoDeviceUtils, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { CustomButton } from '../../widgets/custom_button';
import styles from './health_card.module.css';
import { DcpHeading } from '../../widgets/dcp_heading';

interface AlertProps {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly onConfirm: () => void;
  /** The leave alert's first button is drawn in the error colour. */
  readonly danger?: boolean;
  readonly picture?: { readonly name: string; readonly packageName: string };
}

/** A centred alert: picture, title, text, the action and the cancel; both close it first. */
function CardAlert(props: AlertProps) {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  return (
    <div className={styles.alert} role="alertdialog" aria-label={props.title}>
      {props.picture && <AssetImage name={props.picture.name} packageName={props.picture.packageName} />}
      <DcpHeading type={TextTypes.title3}>{props.title}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {props.text}
      </ZrText>
      <div className={styles.buttons}>
        <CustomButton
          text={props.confirmLabel}
          {...(props.danger ? { color: BaseTheme.error100Text } : {})}
          onPressed={() => {
            close();
            props.onConfirm();
          }}
        />
        <CustomButton
          text={props.cancelLabel}
          color={BaseTheme.white}
          textColor={BaseTheme.primary100}
          borderColor={BaseTheme.primary100}
          onPressed={close}
        />
      </div>
    </div>
  );
}

export interface LeaveOptions {
  readonly inRegistration: boolean;
  /** Back to the navigator's first page, or on into the registration. */
  readonly onLeave: () => void;
  /** The first button's label without a registration ("Leave" unless given). */
  readonly leaveLabel?: TextKey;
}

/** The leave question of the health-card road: inside a registration it offers to go on with it. */
export function LeaveAlert(props: LeaveOptions) {
  const t = useT();
  return props.inRegistration ? (
    <CardAlert
      title={t('dorvela_leave_reg')}
      text={t('dorvela_leave_subtitle_reg')}
      confirmLabel={t('dorvela_interrupt_reg')}
      cancelLabel={t('dorvela_interrupt_reg_cancel')}
      onConfirm={props.onLeave}
    />
  ) : (
    <CardAlert
      danger
      title={t('dorvela_leave')}
      text={t('dorvela_leave_subtitle')}
      confirmLabel={t(props.leaveLabel ?? 'dorvela_abandon')}
      cancelLabel={t('dorvela_cancel')}
      onConfirm={props.onLeave}
    />
  );
}

export function showLeaveAlert(context: BuildContext, options: LeaveOptions): void {
  void CorvaltoDeviceUtils.instance.showCustomAlert(context, <LeaveAlert {...options} />);
}

/** The code could not be verified; the one button leaves the road. */
export function ImpossibleVerify(props: { readonly onClose: () => void }) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className={styles.alert} role="alertdialog" aria-label={t('dorvela_impossible_verify')}>
      <AssetImage name="assets/dorvela_big_cancel.png" packageName="zr_dorvela" />
      <DcpHeading type={TextTypes.title2}>{t('dorvela_impossible_verify')}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {t('dorvela_wrong_email_sms')}
      </ZrText>
      <div className={styles.buttons}>
        <CustomButton
          text={t('dorvela_close')}
          onPressed={() => {
            navigator.pop();
            props.onClose();
          }}
        />
      </div>
    </div>
  );
}

/** An activation refused inside a registration: go on with the registration, or stay. */
export function HealthCardForceReg(props: { readonly message: string; readonly onContinue: () => void }) {
  const t = useT();
  return (
    <CardAlert
      picture={{ name: 'assets/circle-xmark.png', packageName: 'zr_dcp' }}
      title={t('HD_error_title')}
      text={props.message}
      confirmLabel={t('HD_error_ACTION')}
      cancelLabel={t('btn_canc')}
      onConfirm={props.onContinue}
    />
  );
}
