/*
 * Presents the introduction as a closable page and, from its start button, leads on to whatever
 * the opener planned next. openTherapies passes that next step as a callback in the route data.
 * The start button pops the page and then runs the callback after a short delay, while the close
 * button only pops it. Scrolling far enough down logs one analytics event per opening.
 */
import { navigatorOf, useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useRef, useState, type UIEvent } from 'react';
import { BaseTheme, CustomButton, FireAnalytics, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { markTherapyInfoSeen } from '../../../state/home_store';
import { BackButtonDorvela } from '../../widgets/commons/back_button_dorvela';
import styles from './info_terapy_page.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/**
 * The scroll position has to exceed this value: at 190 nothing is logged, at 191 the event goes
 * out.
 */
const scrollLogOffset = 190;
/**
 * A fixed wait counted from the tap, since start does not await the pop; a shorter one could begin
 * the next navigation while this page is still leaving.
 */
const completeAfterMs = 300;

/** One line of the information box: the picture, then the text. */
export function RowCustom(props: { icon: string; text: string; first?: boolean }) {
  // The first row has a 24-pixel icon; leaving the flag out gives 20.
  return (
    <div className={styles.row}>
      <DorvelaIcon name={props.icon} size={props.first ? 24 : 20} color={BaseTheme.primary60} />
      <ZrText type={TextTypes.body} color="black100" className={styles.rowText}>
        {props.text}
      </ZrText>
    </div>
  );
}

/** Route "/infoTerapyPage": the one-time introduction to the therapy reminder. */
export default function InfoTerapyPage() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/infoTerapyPage'>();
  // The callback is taken once, from the route data of the first render. The arrow function around
  // it matters: given the callback directly, useState would call it as an initialiser. Anything
  // that is not a function becomes undefined, and start then only closes the page.
  const [onComplete] = useState(() => (typeof data?.onComplete === 'function' ? data.onComplete : undefined));
  // A ref, not state: the next scroll event sees the change at once, and setting it causes no
  // render.
  const logged = useRef(false);

  // Seen once it opens, however it is closed.
  useMountEffect(() => {
    markTherapyInfoSeen();
    return undefined;
  });

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (logged.current || event.currentTarget.scrollTop <= scrollLogOffset) return;
    logged.current = true;
    void FireAnalytics.instance.logEvent('VEzaraActiveShowButtonAfterScroll', { type: 'fromNormalFlow' });
  };
  const start = () => {
    void navigatorOf(context).maybePop();
    // The opener's next page follows once this one has gone.
    if (onComplete) setTimeout(onComplete, completeAfterMs);
  };

  return (
    <Screen
      appBar={
        <header className={styles.bar}>
          <BackButtonDorvela
            onTap={() => void navigatorOf(context).maybePop()}
            isClose
            name={t('dorvela_close')}
          />
          <ZrText
            as="h1"
            type={TextTypes.body}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.title}
          >
            {t('terapy_info_title')}
          </ZrText>
          <span className={styles.balance} />
        </header>
      }
      bodyClassName={styles.body}
      bodyProps={{ onScroll: onScroll }}
      bottom={
        <>
          <CustomButton text={t('terapy_start_now')} onPressed={start} />
        </>
      }
      bottomClassName={styles.footer}
      background="none"
      data={{ 'data-fill': 'white' }}
    >
      <span className={styles.badge} data-fill="doroBgCard">
        <DorvelaIcon name="assets/pils_dt.png" size={64} />
      </span>
      <ZrText
        as="h2"
        type={TextTypes.title1}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.mainTitle}
      >
        {t('terapy_info_main_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.subtitle}>
        {t('terapy_info_main_subtitle')}
      </ZrText>
      <div className={styles.box}>
        <RowCustom icon="assets/dorvela_circle_arrow.png" text={t('terapy_info_info_1')} first />
        <RowCustom icon="assets/dorvela_circle_arrow.png" text={t('terapy_info_info_2')} />
        <RowCustom icon="assets/dorvela_circle_arrow.png" text={t('terapy_info_info_3')} />
      </div>
    </Screen>
  );
}
