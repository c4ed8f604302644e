/*
 * Assembles the checkout from one state object: `useCheckoutState` creates it, the sections read
 * and change it, and `useCheckoutConfirm` works from the same object when the button is tapped.
 * Keeping it here lets the bottom bar, the notices and the booking agree on patient, phone and
 * notes. One ref to the scrolling body is shared by the screen, the bar and the confirmation.
 */
import { PopScope } from '@corvalto/toolkit';
import { useRef } from 'react';
import { Screen, useT, VisitType } from 'zr_utils';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { WarningBalloon } from '../../widgets/commons/warning_balloon';
import { DoctorOverview } from '../../widgets/doctor/doctor_overview';
import { CheckoutBottomBar } from './checkout_bottom_bar';
import { NotesSection, PhoneSection } from './checkout_contact';
import { DetailsSection, HomeSection } from './checkout_details';
import { PatientsSection } from './checkout_patients';
import { getAddress } from './checkout_rules';
import { useCheckoutState } from './checkout_state';
import { useCheckoutConfirm } from './use_checkout_confirm';
import { useDoneBar } from './use_done_bar';
import styles from './checkout_page.module.css';

/** The booking's review: doctor, slot, patient, fee, place, phone and note, then the confirmation. */
export default function CheckoutPage() {
  const t = useT();
  const state = useCheckoutState();
  const scroller = useRef<HTMLElement>(null);
  // Called before the confirm hook because that hook is handed the function returned here.
  const pauseDoneBar = useDoneBar();
  const { onConfirmTap, confirming, booking } = useCheckoutConfirm(state, {
    pauseDoneBar,
    // The ref is read at call time, not at render, so the body is already mounted; if it is gone
    // the call does nothing.
    toTop: () => scroller.current?.scrollTo({ top: 0 }),
  });
  // Any of these may be undefined when the route brought no data. The card then falls back to the
  // `onOffice` look, but `getAddress` gets the raw visit type and returns an empty place.
  const { info, doctor, visitType } = state.slot;

  // `booking` keeps the page from being popped, while `confirming` disables the button; they are
  // separate flags and reach different widgets.
  return (
    <PopScope canPop={!booking}>
      <Screen
        fit="viewport"
        appBar={<BasicAppBar title={t('dorvela_checkout_appbar_title')} />}
        bodyRef={scroller}
        bodyClassName={styles.body}
        bottom={
          <CheckoutBottomBar
            scroller={scroller}
            atEnd={state.atEnd}
            onAtEnd={state.reachEnd}
            isAvailableNow={state.isAvailableNow}
            confirming={confirming}
            onConfirm={onConfirmTap}
          />
        }
      >
        <DoctorOverview
          name={`${info?.Tit ?? ''} ${info?.NomeToShow ?? ''}`}
          subtitle={info?.Spec ?? ''}
          place={getAddress(t, info, visitType)}
          date={state.dateText}
          visitType={visitType ?? VisitType.onOffice}
          doctor={doctor}
        />
        {state.showWarning && <WarningBalloon text={state.warning} onClose={state.dismissWarning} />}
        <PatientsSection state={state} />
        <DetailsSection state={state} />
        {state.isHome && <HomeSection state={state} />}
        <PhoneSection state={state} />
        <NotesSection notes={state.notes} onChange={state.setNotes} />
      </Screen>
    </PopScope>
  );
}
