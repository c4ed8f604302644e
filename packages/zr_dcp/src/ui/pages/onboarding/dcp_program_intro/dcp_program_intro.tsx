/*
 * Shows an image, a title and a subtitle from the route data, with a button that calls the
 * function the opener supplied. The page decides nothing about where to go next: that function
 * carries the whole next step.
 */
import { useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, BaseTheme, Screen, TextTypes, ZrText, useT } from 'zr_utils';
import { CustomButton } from '../../../widgets/custom_button';
import styles from './dcp_program_intro.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/**
 * Anything that is not a string becomes an empty text, so the page still renders when a field is
 * missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A one-screen introduction whose "Continue" runs what the opener handed over. */
export default function DcpProgramIntro() {
  const t = useT();
  const data = useRouteData<'/dcp_program_intro'>();
  // Read once on the first render, so the button keeps calling the function received then. Without
  // a function in the data, the optional call makes the press do nothing.
  const [args] = useState(() => ({
    img: text(data?.img),
    title: text(data?.title),
    subtitle: text(data?.subtitle),
    onPress: typeof data?.onPress === 'function' ? data.onPress : undefined,
  }));
  return (
    <Screen
      fit="route"
      background="white"
      bodyClassName={styles.body}
      appBar={<AppBar close title={t('dcp_1000_days_1')} />}
      bottom={
        <div className={styles.bottom}>
          <CustomButton text={t('btn_next2')} onPressed={() => args.onPress?.()} />
        </div>
      }
    >
      {args.img !== '' && <DcpIcon name={args.img} size={218} />}
      <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} className={styles.centre}>
        {args.title}
      </ZrText>
      <ZrText as="p" type={TextTypes.title3} className={styles.centre}>
        {args.subtitle}
      </ZrText>
    </Screen>
  );
}
