/*
 * Shows a full-height invitation with three steps and logs what the user does with it.
 * `showHomeBannerModal` opens the sheet, and the widget inside closes it by removing its own
 * route. The kind selects the picture, the analytics event and, as a key prefix, the texts. Only
 * the start button calls back to the opener; closing and skipping are just logged.
 */
import { showModalBottomSheet, useModalRoute, useNavigator, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import {
  BaseTheme,
  CustomButton,
  FireAnalytics,
  SafeHtml,
  TextTypes,
  textAttributes,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import styles from './home_banner_modal_widget.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The two invitations the programmes tab shows at start. */
export type HomeBannerKind = 'hd_activate' | 'instradamento';

/**
 * The `Record` type makes the compiler demand a picture for every banner kind, so a new kind
 * cannot be added without one.
 */
const pictures: Record<HomeBannerKind, string> = {
  hd_activate: 'assets/hd_activate.png',
  instradamento: 'assets/instradamento.png',
};

/**
 * The ampersand must be replaced first. Done later, it would also hit the ampersands of the
 * entities just written, and the reader would see their codes instead of the characters.
 */
const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** A step's text: plain, with its "**bold**" runs in bold. */
export function stepHtml(markdown: string): string {
  // Escaping comes before the bold tags are added, otherwise those tags would be escaped too. The
  // match is lazy, so "**one** and **two**" gives two bold runs; a greedy one would make a single
  // run from "one" to "two". A pair of asterisks without a partner stays as it is.
  return escapeHtml(markdown).replace(/\*\*(.+?)\*\*/g, '<b>$1</b>');
}

const eventOf = (kind: HomeBannerKind) => (kind === 'hd_activate' ? 'health_drive' : 'health_routing');

function log(kind: HomeBannerKind, action: string): void {
  // Logging is not awaited and its rejection is swallowed, so failing analytics neither delay a
  // button nor surface as an unhandled rejection.
  void FireAnalytics.instance.logEvent(eventOf(kind), { action, type: 'fromModals' }).catch(() => undefined);
}

/** The start-up invitation's content; it closes itself, and calls `onStartTap` with "" once closed by a start. */
export function HomeBannerModalWidget(props: { type: HomeBannerKind; onStartTap: (text: string) => void }) {
  const t = useT();
  const navigator = useNavigator();
  const route = useModalRoute();
  const kind = props.type;
  // Text keys are put together from the kind and the part: "hd_activate" with "step1" reads
  // `hd_activate_step1`. The cast switches off the key check, so a new kind needs its full set of
  // texts without the compiler pointing it out.
  const key = (part: string) => t(`${kind}_${part}` as TextKey);
  // A ref survives re-renders without causing one, so "show" is logged once per mounted sheet even
  // if the effect runs again.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    log(kind, 'show');
  }, [kind]);
  const close = () => {
    // Removes this sheet's own route rather than popping whatever lies on top, and does nothing
    // once the route is no longer active, as after a second tap.
    if (route?.isActive === true) navigator.removeRoute(route);
  };
  return (
    <div className={styles.sheet} data-fill="white">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          onClick={() => {
            close();
            log(kind, 'closeModal');
          }}
        >
          <DorvelaIcon
            name="assets/dorvela_close.png"
            size={24}
            color={BaseTheme.primary100}
            label={t('dorvela_close')}
          />
        </button>
      </div>
      <div className={styles.body}>
        <DorvelaIcon name={pictures[kind]} size={150} className={styles.picture} />
        <ZrText as="h2" {...looks.largeTitle}>
          {key('title')}
        </ZrText>
        <ZrText as="p" {...looks.body}>
          {key('desc')}
        </ZrText>
        <ul className={styles.steps} data-fill="white" data-border="neutral300">
          {['step1', 'step2', 'step3'].map((step) => (
            <li key={step} className={styles.step}>
              <DorvelaIcon name="assets/circle-arrow-right.png" size={24} />
              <SafeHtml html={stepHtml(key(step))} className={styles.stepText} />
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.actions}>
        <CustomButton
          text={key('button_ok')}
          onPressed={() => {
            log(kind, 'start_now');
            // The sheet's route is removed before the callback runs, so whatever `onStartTap`
            // opens does not end up beneath the invitation.
            close();
            props.onStartTap('');
          }}
        />
        <button
          type="button"
          {...textAttributes(
            { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
            styles.back,
          )}
          onClick={() => {
            log(kind, 'skipModal');
            close();
          }}
        >
          {key('button_back')}
        </button>
      </div>
    </div>
  );
}

/** Shows the invitation full height; `onStartTap` runs once it has closed on a start. */
export function showHomeBannerModal(
  context: BuildContext,
  kind: HomeBannerKind,
  onStartTap: (text: string) => void,
): void {
  // The transparent background leaves the fill to the widget's own white sheet. The result of the
  // modal is ignored, because a start is reported through the callback.
  void showModalBottomSheet(context, {
    builder: () => <HomeBannerModalWidget type={kind} onStartTap={onStartTap} />,
    backgroundColor: 'transparent',
    isScrollControlled: true,
    expand: true,
    useRootNavigator: true,
    topRadius: 16,
  });
}
