/*
 * Asks for a last check of the fiscal code in a bottom sheet before it is confirmed. A countdown
 * holds the confirm button shut; after it, useConfirmCode does the work and receives `close` to
 * end the sheet. Cancelling uses the same `close`, so both ways out yield a ConfirmResult to the
 * caller of showConfirmModal.
 */
import { showModalBottomSheet, useNavigator, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { CustomButton } from '../../widgets/custom_button';
import type { CardRoad } from './health_card_rules';
import { useConfirmCode, type ConfirmResult } from './use_confirm_code';
import styles from './health_card.module.css';
import { DcpHeading } from '../../widgets/dcp_heading';

const LOCK_SECONDS = 5;

/** Seconds left before the confirmation may be pressed; counts down once, never again. */
export function useCountdown(seconds: number): number {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form reads the latest count. The interval is set up once, so a plain `left`
      // here would stay at its first value.
      setLeft((n) => {
        // From 5 the ticks give 4, 3, 2, 1 and 0; the tick that finds 1 stops the timer. Math.max
        // keeps a start at 0 from going negative.
        if (n <= 1) clearInterval(timer);
        return Math.max(0, n - 1);
      });
    }, 1000);
    // Needed when the sheet closes before zero, as the interval would otherwise keep ticking.
    return () => clearInterval(timer);
  }, []);
  return left;
}

function WarningModalWidget() {
  const t = useT();
  return (
    <div className={styles.warning}>
      <AssetImage name="assets/dorvela_yellow_warning.png" packageName="zr_dorvela" />
      <ZrText as="p" type={TextTypes.body} color="black100">
        {t('dorvela_warning_modal_0')}
        <u>{t('dorvela_warning_modal_1')}</u>
        {t('dorvela_warning_modal_2')}
      </ZrText>
    </div>
  );
}

/** The code shown once more, locked for five seconds, then confirmed and activated. */
export function ConfirmModal(props: { readonly fiscalCode: string; readonly road: CardRoad }) {
  const t = useT();
  const navigator = useNavigator();
  const close = (result: ConfirmResult) => navigator.pop(result);
  const left = useCountdown(LOCK_SECONDS);
  // `running` keeps the button off during the confirmation, so a second press cannot start
  // another.
  const { confirm, running } = useConfirmCode(props.fiscalCode, props.road, close);
  // While locked, the button shows the seconds left in place of its label. Cancel is not locked
  // and works from the start.
  const locked = left > 0;
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden />
      <DcpHeading type={TextTypes.title3}>{t('dorvela_confirm_fiscal_code')}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black100" className={styles.code}>
        {props.fiscalCode}
      </ZrText>
      <WarningModalWidget />
      <CustomButton
        text={locked ? String(left) : t('dorvela_confirm')}
        disabled={locked || running}
        onPressed={confirm}
      />
      <CustomButton
        text={t('dorvela_cancel')}
        color={BaseTheme.white}
        textColor={BaseTheme.primary100}
        borderColor={BaseTheme.primary100}
        onPressed={() => close({ code: 0, message: null })}
      />
    </div>
  );
}

export function showConfirmModal(context: BuildContext, fiscalCode: string, road: CardRoad) {
  return showModalBottomSheet<ConfirmResult>(context, {
    // Code and road are fixed when the sheet opens, so what is confirmed is what the sheet
    // displays.
    builder: () => <ConfirmModal fiscalCode={fiscalCode} road={road} />,
    topRadius: 15,
  });
}
