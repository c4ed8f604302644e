import type { ReactNode } from 'react';
import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './alert_box.module.css';

/** The error box of the sign-in pages: the alert icon and the message, in the error colour. */
export function AlertBox(props: { children: ReactNode; id?: string }) {
  return (
    <div className={styles.box} role="alert" id={props.id}>
      <AssetImage name="assets/dorvela_alert.png" width={20} height={20} color={BaseTheme.error100Text} />
      <ZrText type={TextTypes.subhead} color="error100Text">
        {props.children}
      </ZrText>
    </div>
  );
}

/** The picture of a sign-in warning dialog. */
export const warningPicture = (
  <AssetImage name="assets/3.0x/dorvela_warning.png" width={56} height={56} color={BaseTheme.error100Text} />
);

const fieldAlert = (
  <AssetImage name="assets/dorvela_alert.png" width={16} height={16} color={BaseTheme.error100Text} />
);

/** The same look, as the error line a shared field draws. */
export const fieldErrorLine = { icon: fieldAlert, className: styles.fieldError };

/** The alert icon and a short message under a field. */
export function FieldError(props: { id: string; children: ReactNode }) {
  return (
    <div className={styles.fieldError} id={props.id}>
      {fieldAlert}
      <ZrText type={TextTypes.footNote} color="error100Text">
        {props.children}
      </ZrText>
    </div>
  );
}
