/*
 * Shows how an urgent request ended and offers the buttons that fit. The two flags from the page
 * become one outcome through outcomeOf, and that outcome picks the icon, colour, title, text and
 * buttons. The component keeps no state: each button names an action, which is looked up among the
 * handlers passed in.
 */
import { BaseTheme, TextTypes, useT, VisitCustomButton, VisitType, ZrText } from 'zr_utils';
import { outcomeButtons, outcomeOf } from './urgent_booking_rules';
import styles from './urgent_booking.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';

/** The answer to the request: accepted, refused or expired, with the ways on. */
export function UrgentBookingConfirmed(props: {
  /**
   * Matters only while confirmed is false, because outcomeOf checks the acceptance first.
   */
  expired: boolean;
  confirmed: boolean;
  /**
   * Changes only the accepted text: a video visit gets two parts, the second in medium weight.
   */
  visitType: VisitType;
  /**
   * Changes the label of the refused outcome's doctor button. Where that button leads is decided
   * by the page's own handler.
   */
  resumed: boolean;
  onGoToBooking: () => void;
  onGoToDoctor: () => void;
  onGoToSearch: () => void;
}) {
  const t = useT();
  const outcome = outcomeOf(props.confirmed, props.expired);
  const accepted = outcome === 'accepted';
  // The keys must match the action names outcomeButtons returns, since each button finds its
  // handler by that name.
  const actions = { booking: props.onGoToBooking, doctor: props.onGoToDoctor, search: props.onGoToSearch };
  return (
    <div className={styles.outcome}>
      <div className={styles.outcomeTop}>
        <DorvelaIcon
          name={accepted ? 'assets/3.0x/dorvela_circle_flag.png' : 'assets/3.0x/dorvela_circle_close.png'}
          size={80}
          color={accepted ? BaseTheme.success110 : BaseTheme.error100Text}
        />
        <ZrText as="h2" {...looks.largeTitle}>
          {t(
            accepted
              ? 'dorvela_urgent_title_confirmed'
              : outcome === 'expired'
                ? 'dorvela_dispora_espired_title'
                : 'dorvela_urgent_title_not_confirmed',
          )}
        </ZrText>
        <ZrText as="p" {...looks.body}>
          {accepted && props.visitType === VisitType.videoVisit ? (
            <>
              {t('dorvela_urgent_text_confirmed_video1')}{' '}
              <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black60">
                {t('dorvela_urgent_text_confirmed_video2')}
              </ZrText>
            </>
          ) : (
            t(
              accepted
                ? 'dorvela_urgent_text_confirmed'
                : outcome === 'expired'
                  ? 'dorvela_dispora_espired_sub_title'
                  : 'dorvela_urgent_text_not_confirmed',
            )
          )}
        </ZrText>
      </div>
      <div className={styles.buttons}>
        {outcomeButtons(outcome, props.resumed).map((button) => (
          <VisitCustomButton
            key={button.label}
            outlined={!button.filled}
            onPressed={actions[button.action]}
            child={
              <ZrText
                type={TextTypes.title3}
                weight={BaseTheme.medium}
                color={button.filled ? 'white' : 'primary100'}
              >
                {t(button.label)}
              </ZrText>
            }
          />
        ))}
      </div>
    </div>
  );
}
