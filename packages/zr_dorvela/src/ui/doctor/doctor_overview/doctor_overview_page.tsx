/*
 * Lays out the bar, the refreshable profile and a bottom button around one state hook, which
 * supplies the data and the actions. The same scrolling element serves three parts: pull to
 * refresh, the title in the bar and the hiding of the bottom button. The bottom button either
 * opens the triage or scrolls to the booking section, depending on the loaded detail.
 */
import { PopScope } from '@corvalto/toolkit';
import { useEffect, useId, useRef, useState } from 'react';
import {
  BaseTheme,
  CustomRefreshControl,
  PageLoadState,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import { ScrollToHideWidget } from '../../widgets/commons/scroll_to_hide_widget';
import { DoctorOverviewBar } from './doctor_overview_bar';
import { bookingArea } from './doctor_overview_rules';
import { useDoctorOverviewState } from './doctor_overview_state';
import { OverviewSkeleton, ProfileOverview } from './profile_overview';
import styles from './doctor_overview.module.css';

/** Whether the body has scrolled past the photo and name. */
function useScrolledPast(scroller: React.RefObject<HTMLDivElement | null>, offset: number): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const body = scroller.current;
    // Filling a ref does not rerun the effect, so the scrolling element has to exist when the page
    // first mounts; otherwise no listener is attached and the title stays hidden.
    if (!body) return;
    // The comparison is strict: with an offset of 70, a scrollTop of 70 still gives false and 71
    // gives true. Repeating the same value does not redraw the page on each scroll event.
    const onScroll = () => setScrolled(body.scrollTop > offset);
    body.addEventListener('scroll', onScroll, { passive: true });
    // Must receive the same function that was added, or the old listener would stay on the
    // element.
    return () => body.removeEventListener('scroll', onScroll);
  }, [scroller, offset]);
  return scrolled;
}

/** The doctor's profile: who they are, where they work, and the booking of a free slot. */
export default function DoctorOverviewPage() {
  const t = useT();
  const state = useDoctorOverviewState();
  // Two values describe loading: load drives the body's skeleton, error and content, while detail
  // decides whether the bar has its buttons and what the bottom button does.
  const { doctor, load, reload, detail, actions } = state;
  const scroller = useRef<HTMLDivElement>(null);
  // The name in the bar shows once the photo and name have scrolled away.
  const scrolled = useScrolledPast(scroller, 70);
  // Generated per page instance, because the lookup below searches the whole document and a fixed
  // id could match another doctor page still mounted.
  const bookingId = useId();
  // The id is handed only to the loaded profile, so a tap while the skeleton is showing finds no
  // element and does nothing.
  const scrollDown = () =>
    document.getElementById(bookingId)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  // Decides both the label and the action of the bottom button, so the two cannot disagree.
  const triage = bookingArea(detail) === 'triage';

  // Leaving is blocked while the state is busy, so a running action is not cut off by a back
  // gesture.
  return (
    <PopScope canPop={!state.busy}>
      <div className={styles.page} data-page="DoctorOverviewPage">
        <DoctorOverviewBar
          doctor={doctor}
          loaded={detail !== undefined}
          titleShown={scrolled}
          liked={state.favourite.liked}
          favouriteSending={state.favourite.sending}
          onBack={state.back}
          onFavourite={state.favourite.toggle}
          onShare={state.share}
        />
        <div className={styles.body}>
          <CustomRefreshControl
            controller={scroller}
            onRefresh={() => {
              // A pull during a load is ignored, so it does not start a second one.
              if (load.kind !== 'loading') reload();
              // Resolves at once instead of waiting for the reload; the progress is shown by the
              // load state in the body.
              return Promise.resolve();
            }}
            child={
              <>
                {state.note !== undefined && (
                  <ZrText
                    as="p"
                    role="status"
                    type={TextTypes.subhead}
                    color="black80"
                    className={styles.note}
                  >
                    {state.note}
                  </ZrText>
                )}
                <PageLoadState load={load} onRetry={reload} skeleton={<OverviewSkeleton doctor={doctor} />}>
                  {(loaded) =>
                    loaded && doctor ? (
                      <ProfileOverview
                        doctor={doctor}
                        detail={loaded}
                        route={state.route}
                        vm={state.vm}
                        bookingId={bookingId}
                        onJoin={() => actions.askJoin()}
                        onDeleteJoin={actions.askDeleteJoin}
                        onTriage={actions.openTriage}
                        onBooking={state.onBooking}
                        onPerformanceChanged={state.setChosenPerformance}
                        chosenPerformance={state.chosenPerformance}
                        context={state.context}
                      />
                    ) : (
                      <OverviewSkeleton doctor={doctor} />
                    )
                  }
                </PageLoadState>
              </>
            }
          />
        </div>
        <ScrollToHideWidget scroller={scroller} height={85} insetHeight={115}>
          <div className={styles.bottomBar}>
            <VisitCustomButton
              outlined={false}
              onPressed={triage ? actions.openTriage : scrollDown}
              child={
                <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
                  {t(triage ? 'dorvela_availability_smart_access' : 'dorvela_overview_button_booking')}
                </ZrText>
              }
            />
          </div>
        </ScrollToHideWidget>
      </div>
    </PopScope>
  );
}
