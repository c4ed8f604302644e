/*
 * Lets the user pick a reason and sends the cancellation with it. The route's data says which
 * booking is meant and where to go afterwards; the picked index selects the reason's key, and
 * useCancelOrHide makes the call and leaves the page on success. A failure comes back through
 * onFailed into local state, which keeps a notice with a retry on screen. The button and the retry
 * share one function, so a retry sends the reason selected at that moment.
 */
import { useNavigator, useRouteData } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import { NetworkResults, networkResultsText } from 'zr_api_communication';
import { BaseTheme, CustomButton, SafeHtml, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { useDeleteReasons } from '../../../state/appointment_store';
import { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { useCancelOrHide } from '../appointment_detail/cancel_or_hide';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { KeptFailure } from '../../widgets/my_bookings/kept_failure';
import styles from './delete_booking_page.module.css';
import { looks } from '../../widgets/commons/text_looks';

/**
 * Kept as text because onFailed receives its outcome as a string, and the two are compared
 * directly.
 */
const managedFailure = networkResultsText(NetworkResults.managedFailure);

/** "delete_booking": the reason for cancelling, picked from the profile's list, then the cancellation. */
export default function DeleteBookingPage() {
  const navigator = useNavigator();
  const t = useT();
  const routeData = useRouteData<'delete_booking'>();
  // Holds the route data of the first render, so later renders work with the same booking even if
  // the route's data changes.
  const [args] = useState(() => routeData);
  // The initializer function runs once per mounted page, so each render shares one view model.
  const [vm] = useState(() => new ConfirmedBookingVM());
  const cancelOrHide = useCancelOrHide(vm);
  const reasons = useDeleteReasons();
  // An index into the reasons, with -1 for none picked. That value keeps the confirm button
  // disabled.
  const [selected, setSelected] = useState(-1);
  // A failed cancellation stays said, with its retry, until the next try.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A generated id, unique to this page: it names the radio group, so its inputs exclude one
  // another, and builds the heading id that labels the group.
  const group = useId();

  const confirm = () => {
    if (args?.bookingId === undefined) return;
    // Takes the old failure off the screen before the new try. Undefined means no failure, while
    // an empty text is a failure without detail, so the notice still shows for it.
    setFailure(undefined);
    void cancelOrHide({
      // The service's own words of a refusal are shown; a transport's error text is not for the page.
      onFailed: (outcome, error) => setFailure(outcome === managedFailure ? error : ''),
      bookingId: args.bookingId,
      reason: reasons[selected]?.key ?? '',
      isPast: args.isPast,
      subUserId: args.subUserId,
      returnToFirstPage: args.detailFlag,
    });
  };

  return (
    <Screen
      appBar={<BasicAppBar close title={t('dorvela_appointment_detail_delete_booking')} />}
      bodyClassName={styles.body}
    >
      <ZrText as="h2" id={`${group}-title`} {...looks.largeTitle}>
        {t('dorvela_going_to_delete')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60">
        {t('dorvela_indicate_the_reason')}
      </ZrText>
      <div className={styles.reasons} role="radiogroup" aria-labelledby={`${group}-title`}>
        {reasons.map((reason, index) => (
          <label
            key={reason.key}
            className={styles.reason}
            data-selected={index === selected ? 'true' : undefined}
          >
            <input
              type="radio"
              name={group}
              value={index}
              checked={index === selected}
              onChange={() => setSelected(index)}
            />
            <SafeHtml html={reason.value} className={styles.reasonText} />
          </label>
        ))}
      </div>
      {failure !== undefined && (
        <KeptFailure text={t('dorvela_cancellation_failed')} detail={failure} onRetry={confirm} />
      )}
      <div className={styles.buttons}>
        <CustomButton
          text={t('dorvela_keep_booking')}
          color={BaseTheme.transparent}
          textColor={BaseTheme.primary100}
          onPressed={() => void navigator.maybePop()}
        />
        <CustomButton
          text={t('dorvela_confirm_cancellation')}
          color={BaseTheme.error100Text}
          // Until a reason is picked: the theme's inactive grey, with a label that stays readable.
          disabled={selected === -1}
          disabledColor={BaseTheme.neutral400}
          textColor={selected === -1 ? BaseTheme.black80 : BaseTheme.white}
          onPressed={confirm}
        />
      </div>
    </Screen>
  );
}
