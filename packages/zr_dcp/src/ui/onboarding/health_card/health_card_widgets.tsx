/*
 * Supplies the consent page's feature list, its consent box and its bottom button. The box owns
 * its tick and reports each change to the parent, and it listens on the bus for the request to
 * turn red. The bottom bar watches the parent's scrolling element and switches between a button
 * that scrolls down and one that confirms, so the parent has to attach the same reference to its
 * scrolling body. Tablets skip the scrolling stage.
 */
import { useMountEffect } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BaseTheme, DeviceUtils, FireAnalytics, TextTypes, useBusEvent, useT, ZrText } from 'zr_utils';
import { CustomButton } from '../../widgets/custom_button';
import type { OriginType } from './health_card_rules';
import styles from './health_card.module.css';
import './health_card_events';
import { DcpIcon } from '../../widgets/icon_button';

function RowCustom(props: { children: ReactNode }) {
  return (
    <li className={styles.row}>
      <DcpIcon
        name="assets/dorvela_circle_arrow.png"
        size={24}
        color={BaseTheme.primary100}
        packageName="zr_dorvela"
      />
      <ZrText type={TextTypes.body} color="black100">
        {props.children}
      </ZrText>
    </li>
  );
}

/** What the service gives: in the ordinary flow its three facts, in a registration its three gains. */
export function FeatureRows(props: { normal: boolean }) {
  const t = useT();
  // The registration texts are built from numbered keys, so each n from 1 to 3 needs both a "_1"
  // key for the bold part and a "_2" key for the rest.
  const rows = props.normal
    ? [
        <>{t('dorvela_check_health')}</>,
        <>{t('dorvela_share_measurements')}</>,
        <>
          {t('dorvela_get_notifications')}
          <strong>{t('dorvela_medium_fiscal_code')}</strong>
        </>,
      ]
    : ([1, 2, 3] as const).map((n) => (
        <>
          <strong>{t(`dorvela_activation_programs_title_reg_hd_${n}_1`)}</strong>
          {t(`dorvela_activation_programs_title_reg_hd_${n}_2`)}
        </>
      ));
  return (
    <ul className={styles.box}>
      {rows.map((row, i) => (
        <RowCustom key={i}>{row}</RowCustom>
      ))}
    </ul>
  );
}

/** The consent box; "forceRed" marks it until the next tap. */
export function AcceptConditions(props: { onChanged: (ticked: boolean) => void }) {
  const t = useT();
  const [ticked, setTicked] = useState(false);
  const [forceRed, setForceRed] = useState(false);
  // Sent by the page when the user tries to confirm without the tick.
  useBusEvent('forceRed', (event) => {
    setForceRed(event.data.forceRed);
  });
  const colour = forceRed ? BaseTheme.error100 : BaseTheme.primary100;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-invalid={forceRed}
      className={styles.consent}
      data-red={forceRed}
      onClick={() => {
        setForceRed(false);
        setTicked(!ticked);
        // Passes the same negated value as the line above, because ticked still holds the old
        // value until the next render.
        props.onChanged(!ticked);
      }}
    >
      <DcpIcon
        name={ticked ? 'assets/dorvela_checkbox_true.png' : 'assets/dorvela_checkbox_false.png'}
        size={24}
        color={colour}
        packageName="zr_dorvela"
      />
      <ZrText type={TextTypes.subhead} color={forceRed ? 'error100Text' : 'black100'}>
        {t('h_drive_accept')}
      </ZrText>
    </button>
  );
}

export interface CardBottomBarProps {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly origin: OriginType;
  /**
   * Applies to the confirm button alone; the scroll button stays usable so that the user can reach
   * the consent box.
   */
  readonly disabled: boolean;
  readonly onConfirm: () => void;
}

/**
 * "Continue" scrolls to the end; at the end the button confirms, and turns back when the page
 * is scrolled up again. The scroll past 190 is counted once.
 */
export function CardBottomBar(props: CardBottomBarProps) {
  const t = useT();
  const { scroller, origin } = props;
  // On a tablet this starts true and stays so, because the effect below returns before it adds a
  // listener.
  const [reachedEnd, setReachedEnd] = useState(() => DeviceUtils.instance.isTablet());
  // A ref rather than state: it outlives renders without causing one, and it keeps the event to
  // one per mounted bar.
  const logged = useRef(false);
  const logScroll = () => {
    if (logged.current) return;
    logged.current = true;
    void FireAnalytics.instance.logEvent('VEzaraActiveShowButtonAfterScroll', { type: origin });
  };
  useMountEffect(() => {
    if (DeviceUtils.instance.isTablet()) logScroll();
    return undefined;
  });
  // There is no dependency list, so this runs after every render: the position is measured again
  // and the listener replaced, which also covers a body whose height changed with that render.
  // Setting an unchanged value does not start a loop.
  useEffect(() => {
    const body = scroller.current;
    if (!body || DeviceUtils.instance.isTablet()) return;
    const onScroll = () => {
      const max = body.scrollHeight - body.clientHeight;
      // The 5 pixels absorb fractional scroll positions. With a height of 1200 and 700 visible,
      // max is 500, so 496 counts as the end and 495 does not. A page that fits has max 0, and 0 >
      // -5 shows the confirm button at once.
      setReachedEnd(body.scrollTop > max - 5);
      if (body.scrollTop > 190) logScroll();
    };
    onScroll();
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => body.removeEventListener('scroll', onScroll);
  });
  return (
    <div className={styles.bottom}>
      {reachedEnd ? (
        <CustomButton text={t('dcp_detail_page_18')} disabled={props.disabled} onPressed={props.onConfirm} />
      ) : (
        <CustomButton
          text={t('btn_next2')}
          color={BaseTheme.primary10}
          textColor={BaseTheme.primary100}
          borderColor={BaseTheme.primary10}
          imageAfterText
          image={<DcpIcon name="assets/angle-down.png" size={24} color={BaseTheme.primary100} />}
          onPressed={() => {
            const body = scroller.current;
            // The target lies beyond the last scroll position and the browser clamps it. The
            // scroll events on the way then swap the button.
            body?.scrollTo({ top: body.scrollHeight, behavior: 'smooth' });
          }}
        />
      )}
    </div>
  );
}
