/*
 * Draws the classic programmes tab for the selected person, or a pet notice when none is selected
 * or it is not human. The load hook supplies the load's phase and the reloads, while a page state
 * built around that hook's view model supplies the tiles, the clinics and the actions behind the
 * taps. Bus events either call a reload, go to the actions, or change the view model and notify
 * the page. The sections are drawn from whatever the view model holds once loading is over.
 */
import { useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import type { DcpProgram } from 'zr_api_communication';
import {
  CustomRefreshControl,
  Heading,
  LoadErrorView,
  NavigatorBase,
  SkeletonBuilder,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { useSelectedUser } from '../../../state/booking_store';
import { useActivityTodayOfEach } from '../../../state/home_store';
import { useClinicPrograms } from '../../../state/home_loads';
import type { ClinicheVM } from '../../../view_model/cliniche_vm';
import { ClinichePageState } from '../../../state/controllers/cliniche_page_state';
import { ClinicheActions } from './cliniche_actions';
import styles from './cliniche_page.module.css';
import { ActivePrograms, ClinicheCustomContainer, ClinicsExplanation } from './widgets/classic_cards';
import { PetNotice } from './widgets/pet_notice';
import type { ReloadActivityTrigger } from '../../widgets/home_zr_events';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/**
 * Follows the shape of the loaded tab: a heading with a row, then two sections that also have a
 * text line. It is hidden from assistive technology because it holds no content.
 */
function Skeleton() {
  const s = new SkeletonBuilder();
  // One element is built and placed three times below; React elements are plain descriptions, so
  // sharing one is fine.
  const row = (
    <div className={styles.row}>
      {[0, 1, 2].map((i) => (
        <span key={i}>{s.line(136, 174, { borderRadius: 16 })}</span>
      ))}
    </div>
  );
  return (
    <div aria-hidden="true">
      <div className={styles.heading}>{s.line(180, 20, { borderRadius: 8 })}</div>
      {row}
      {[0, 1].map((i) => (
        <div key={i} className={styles.section}>
          <div className={styles.heading}>{s.line(180, 20, { borderRadius: 8 })}</div>
          <div className={styles.heading}>{s.line(260, 14, { borderRadius: 8 })}</div>
          {row}
        </div>
      ))}
    </div>
  );
}

/**
 * The label names the list for assistive technology, apart from the visible heading. The paragraph
 * is left out only for an undefined text; an empty string still draws one.
 */
function Section(props: { title: string; text?: string | undefined; label: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <Heading className={styles.heading}>{props.title}</Heading>
      {props.text !== undefined && (
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.text}>
          {props.text}
        </ZrText>
      )}
      <ul className={styles.row} aria-label={props.label}>
        {props.children}
      </ul>
    </section>
  );
}

/** The bus events of the classic tab: a reload, with the profile first where a change asks it. */
function useClassicEvents(
  state: ClinichePageState<ClinicheActions>,
  reload: () => void,
  reloadClinicHome: (trigger: ReloadActivityTrigger) => void,
): void {
  // Takes the same road as reloadClinicHome below, with the event's data as the trigger.
  // changeUser and surveyCompleted use the plain reload instead.
  useBusEvent('HealthCardEnabled', (e) => reloadClinicHome(e.data));
  useBusEvent('changeUser', reload);
  useBusEvent('startClinicEnrollment', (e) => state.actions.startClinicEnrollment(e.data));
  useBusEvent('reloadClinicHome', (e) => reloadClinicHome(e.data));
  useBusEvent('addSubProfile', (e) => state.actions.addSubProfile(e.data));
  useBusEvent('healthCardActivation', (e) => state.actions.healthCardActivation(e.data));
  useBusEvent('surveyCompleted', reload);
  // Swaps one programme in the view model without loading the tab again. The notification comes
  // after the swap, so a listener that reads at once finds the new programme.
  useBusEvent('reloadProgramDcp', (e) => {
    state.vm.updateProgram(e.data.oldProgram, e.data.newProgram);
    state.notifyListeners();
  });
  // Nothing is loaded here: the redraw alone has the tiles' activity flags read again.
  useBusEvent('update_activities_badge', () => state.notifyListeners());
}

/** The invitation to a new path, under the user's programmes. */
function NewPathNote() {
  const t = useT();
  return (
    <div className={styles.newPath}>
      <DorvelaIcon name="assets/dorvela_new_path.png" size={48} />
      <span className={styles.newPathTexts}>
        <Heading>{t('dorvela_new_path_1')}</Heading>
        <ZrText as="p" type={TextTypes.body} color="black80">
          {t('dorvela_new_path_2')}
        </ZrText>
      </span>
    </div>
  );
}

/** The programmes the user has not started, when there are any. */
function OtherPrograms(props: { vm: ClinicheVM; onStart: (p: DcpProgram) => void }) {
  const t = useT();
  // A list that has not arrived counts as empty, so the heading does not stand over an empty row.
  if ((props.vm.otherPrograms ?? []).length === 0) return null;
  return (
    <Section
      title={t('dorvela_other_programs_1')}
      text={t('dorvela_other_programs_2')}
      label={t('dorvela_other_programs_1')}
    >
      {(props.vm.otherPrograms ?? []).map((p, i) => (
        <li key={`${p.idProgram() ?? ''}-${String(i)}`}>
          <ClinicheCustomContainer
            title={props.vm.getTitleOtherProgram(p)}
            description={props.vm.getDescOtherProgram(p)}
            image={{ url: p.getImageProgram() ?? '' }}
            isEnabled={props.vm.isProgramEnabledForUser(p)}
            onTap={() => props.onStart(p)}
          />
        </li>
      ))}
    </Section>
  );
}

/** The programmes tab, classic form: the user's programmes, the clinics and the other programmes. */
export default function ClinichePage() {
  const t = useT();
  const context = useBuildContext();
  const programs = useClinicPrograms();
  const { load, reload } = programs;
  // The initializer counts only on the first render, so the state and the view model given to it
  // last as long as the page. A different view model from the hook on a later render would not
  // reach it.
  const [state] = useState(
    () =>
      new ClinichePageState(programs.vm, context, (vm, appContext) => new ClinicheActions(vm, appContext)),
  );
  useViewModel(state);
  // The state outlives the render that made it, so it needs the newer context whenever that
  // changes.
  useEffect(() => state.setContext(context), [state, context]);
  // The state object stays the same between renders, so this cleanup waits until the page is
  // unmounted.
  useEffect(() => () => state.dispose(), [state]);

  useClassicEvents(state, reload, programs.reloadWithProfile);

  const user = useSelectedUser();
  const tiles = state.vm.programTiles ?? [];
  // Holds one flag per tile, read below by the tile's index: filtering or sorting the tiles after
  // this line would put the flags on the wrong cards.
  const dueToday = useActivityTodayOfEach(tiles);
  // This return stands below the hooks, because React needs the same hook calls on each render.
  // The bus events are therefore still heard while the pet notice is shown.
  if (user === undefined || !user.isHuman()) {
    return (
      <div className={styles.page} data-page="ClinichePage">
        <PetNotice />
      </div>
    );
  }
  const vm = state.vm;
  // The flag decides whom the wizard is for: true takes the selected person, false the main user.
  // A clinic passes its own alsosubuser, the other programmes pass true.
  const start = (p: DcpProgram, alsoSubuser: boolean) => void state.actions.startProgram(p, alsoSubuser);
  const openWizard = () =>
    NavigatorBase.instance.navigatorPresent(state.actions.appContext(), '/cliniche_wizard', {});

  // Only loading replaces the content. After an error the notice stands above the tiles and
  // clinics still held, and with no tiles the explanation appears under it.
  return (
    <div className={styles.page} data-page="ClinichePage">
      <CustomRefreshControl
        onRefresh={() =>
          new Promise<void>((resolve) => {
            // The promise resolves right after the call, not when the load ends; from then on the
            // skeleton shows the wait, once the load's kind is 'loading'.
            reload();
            resolve();
          })
        }
        child={
          load.kind === 'loading' ? (
            <Skeleton />
          ) : (
            <div className={styles.classic}>
              {load.kind === 'error' && (
                <div className={styles.error}>
                  <LoadErrorView failure={load.failure} onRetry={reload} />
                </div>
              )}
              {tiles.length === 0 && <ClinicsExplanation onTap={openWizard} />}
              {tiles.length > 0 && (
                <>
                  <Section title={t('dorvela_my_active_program')} label={t('dorvela_my_active_program')}>
                    {tiles.map((tile, i) => (
                      <li key={`${tile.program.cod ?? ''}-${String(i)}`}>
                        <ActivePrograms
                          title={tile.getTitle()}
                          image={tile.getPic()}
                          subtitle={tile.getSubTitle()}
                          userPic={tile.getUserPic()}
                          hasActivityToday={dueToday[i] ?? false}
                          hasPendingRequest={tile.doctorRequests.length > 0}
                          onTap={() => state.openTile(tile)}
                        />
                      </li>
                    ))}
                  </Section>
                  <NewPathNote />
                </>
              )}
              {(vm.clinics ?? []).map((clinic) => (
                <Section
                  key={clinic.id ?? clinic.Titolo}
                  title={clinic.Titolo ?? ''}
                  text={clinic.descrizione}
                  label={clinic.Titolo ?? ''}
                >
                  {clinic.subcliniche.map((p, i) => (
                    <li key={`${p.idProgram()}-${String(i)}`}>
                      <ClinicheCustomContainer
                        title={p.Titolo ?? ''}
                        description={p.descrizione ?? ''}
                        image={{ asset: 'assets/dorvela_my_programs.png' }}
                        isEnabled={false}
                        onTap={() => start(p, clinic.alsosubuser)}
                      />
                    </li>
                  ))}
                </Section>
              ))}
              <OtherPrograms vm={vm} onStart={(p) => start(p, true)} />
            </div>
          )
        }
      />
    </div>
  );
}
