import type { ReactNode } from 'react';
import { AssetImage, BaseTheme, Screen, TextTypes, ZrText } from 'zr_utils';
import styles from './my_profile.module.css';

/** A page that tells how an account change ended: its picture, title and text, its buttons below. */
export function OutcomeScreen(props: {
  picture: string;
  title: string;
  buttons: ReactNode;
  children: ReactNode;
}) {
  return (
    <Screen
      bodyClassName={`${styles.body} ${styles.centred}`}
      bottom={props.buttons}
      bottomClassName={styles.footer}
    >
      <AssetImage packageName="zr_dorvela" name={props.picture} width={120} height={120} />
      <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      {props.children}
    </Screen>
  );
}
