/*
 * Draws the list of things to do in the programme and opens the page behind each tile. The
 * component subscribes to the view model's changes, reduces the view model to plain facts with
 * rowFactsOf, and lets activityRows decide which rows appear. A tap asks the view model for the
 * data a page needs and then goes to the navigator, mostly on the root context. Surveys and
 * symptoms need an asynchronous lookup before anything opens. The free measurement is announced on
 * the bus instead, and the explore grid that listens for it does the navigation.
 */
import { useAction, useBuildContext, useViewModel, type BuildContext } from '@corvalto/toolkit';
import { useCallback, useEffect, useRef } from 'react';
import type { BannerCta, CorporeateModel, DcpProgram } from 'zr_api_communication';
import {
  ActivitiesWidget,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  TextTypes,
  useBusEvent,
  useT,
  type SurveyModel,
  type UserModelBase,
} from 'zr_utils';
import { DcpHeading } from '../../../widgets/dcp_heading';
import type { DcpActivitiesVm } from '../../../../view_model/dcp_activities_vm';
import { activityRows, pendingSurveys, periodTileKeys } from '../../../../view_model/dcp_activities_rules';
import { ListBannersCtaDcp } from './list_banners_cta_dcp';
import { DoctorCardWidgetNew } from './doctor/doctor_cards';
import { DcpMeasurationWidget } from '../../../widgets/dcp_measuration_widget';
import { useActivitiesLoad } from '../../../../state/programme_loads';
import { rootContext } from './open_address';
import { useCtaDispatch } from './use_cta_dispatch';
import styles from '../../../widgets/home_blocks.module.css';

const LESSON_RELOAD_MS = 2000;

/**
 * The success value of openSurvey, derived from the method itself: Awaited unwraps the promise and
 * Extract keeps the branch with `ok: true`. A change to what the method returns therefore shows up
 * in openFoundSurvey as a type error instead of going unnoticed.
 */
type FoundSurvey = Extract<Awaited<ReturnType<DcpActivitiesVm['openSurvey']>>, { ok: true }>['value'];
/**
 * Gives day/month/year in the device's own time zone. getMonth counts from 0, hence the added 1: 5
 * March 2024 becomes "05/03/2024". Without a date the result stays undefined, so the tile gets no
 * expiry.
 */
const dueDate = (d: Date | undefined) =>
  d === undefined
    ? undefined
    : `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getFullYear())}`;

/** A company's activity: its banner picture, or a row with its texts and remote icon. */
function ExtraActivity(props: { model: CorporeateModel; icon: string; onTap: () => void }) {
  const { model } = props;
  // The `banner` field decides between picture and row, while `bannerUrl` supplies the address to
  // load. Undefined and empty both select the row. In the picture form the title survives as
  // alternative text, falling back from CTATitolo to titolo and then to an empty string.
  if (model.banner !== undefined && model.banner !== '')
    return (
      <button type="button" className={styles.extra} onClick={props.onTap}>
        <img src={model.bannerUrl} alt={model.CTATitolo ?? model.titolo ?? ''} />
      </button>
    );
  return (
    <ActivitiesWidget
      activity={{
        kind: 15,
        title: model.CTATitolo,
        subtitle: model.CTADescrizione,
        icon: props.icon,
        onTap: props.onTap,
      }}
    />
  );
}

/** After the activities: the doctor's booking tile, the company rows and the two lists of calls to action. */
function ActivityOffers(props: {
  vm: DcpActivitiesVm;
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  extraBanners: readonly BannerCta[];
  onDoctorTile: (shown: boolean) => void;
  onCompany: (model: CorporeateModel) => void;
  onCta: (banner: BannerCta) => void;
}) {
  // The order here is the order on screen, with the view model's banners before those handed in by
  // the home; both lists share one tap handler. The doctor card is mounted when bookings are on
  // and reports through its callback whether its tile really shows. The index in the company key
  // keeps two rows apart when they share a code: two rows without one get "-0" and "-1".
  const { vm } = props;
  return (
    <>
      {vm.showCTAPrenotazioni && (
        <DoctorCardWidgetNew
          program={props.program}
          user={props.user}
          fullLayout={false}
          asActivity
          onActivityVisible={props.onDoctorTile}
        />
      )}
      {vm.corporates.map((model, i) => (
        <ExtraActivity
          key={`${model.codCTA ?? ''}-${String(i)}`}
          model={model}
          icon={vm.extraActivityIcon(model.codCTA)}
          onTap={() => props.onCompany(model)}
        />
      ))}
      <ListBannersCtaDcp banners={vm.banners} onTap={props.onCta} />
      <ListBannersCtaDcp banners={props.extraBanners} onTap={props.onCta} />
    </>
  );
}

/**
 * What the activities hear on the bus: a lesson done.
 * Answers the doctor card's report of its booking tile, which the heading counts.
 */
function useActivityEvents(vm: DcpActivitiesVm): (shown: boolean) => void {
  // Kept stable for as long as the view model is the same, so the doctor card does not receive a
  // new callback on each render.
  const doctorTileShown = useCallback((shown: boolean) => void vm.doctorTileShown(shown), [vm]);
  // The lesson's page has saved by then; a second lesson done starts the wait again.
  const lessonTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a wait still running when the component unmounts; without this the re-check would fire
  // for a screen that is gone. The ref object is copied to a local, and its `current` is read at
  // cleanup so that the latest timer is the one cleared.
  useEffect(() => {
    const timer = lessonTimer;
    return () => clearTimeout(timer.current);
  }, []);
  // Dropping the earlier timer merges close events into one re-check: lessons reported at 0 ms and
  // 1500 ms lead to a single call at 3500 ms.
  useBusEvent('reloadMicrolearning', () => {
    clearTimeout(lessonTimer.current);
    lessonTimer.current = setTimeout(() => vm.recheckStatus(), LESSON_RELOAD_MS);
  });
  return doctorTileShown;
}

/** The survey a tile opened: its history when already answered, else the survey itself. */
function openFoundSurvey(
  context: BuildContext,
  found: FoundSurvey,
  at: { survey: SurveyModel; program: DcpProgram | undefined; user: UserModelBase | undefined },
) {
  const { survey, program, user } = at;
  // The history opens on the caller's own context, whereas the survey opens on the root context
  // and is told the route to return to. A result of neither kind opens nothing.
  if (found.kind === 'history')
    NavigatorBase.instance.navigatorPush(context, 'dcp/survies_details', {
      program,
      user,
      survey,
      surveysHistory: found.history,
      canPop: true,
    });
  else if (found.kind === 'survey')
    NavigatorBase.instance.navigatorPush(rootContext(context), '/intro_survey', {
      surveysData: found.survey,
      program,
      survey,
      user,
      canPop: false,
      popTo: 'dcp/home_detail',
    });
}

/** What decides which rows the activities show. */
function rowFactsOf(vm: DcpActivitiesVm, program: DcpProgram | undefined, surveysListed: number) {
  // Values that may be undefined are compared with `true`, so a fact not yet known counts as no.
  // The number of surveys is passed in by the caller, who has already filtered them, so that the
  // rules count the same surveys that are drawn.
  return {
    hasSymptoms: vm.hasSymptoms,
    isDiario: program?.isDiario() === true,
    showMorning: vm.showMorning,
    showAfternoon: vm.showAfternoon,
    showEvening: vm.showEvening,
    hasHomeLessons: vm.hasHomeLessons === true,
    showNote: vm.showNote,
    canBookDoctor: vm.canBookDoctor,
    surveysListed,
    planStatusPending: vm.planStatusPending,
    nutritionalPlanEnabled: vm.nutritionalPlanEnabled,
  };
}

function ActivitiesHeading() {
  const t = useT();
  return (
    <DcpHeading type={TextTypes.body} className={styles.heading}>
      {t('dcp_detail_page_37_bis')}
    </DcpHeading>
  );
}

/** The invitation to start the meal plan. */
function MealPlanTile(props: { onTap: () => void }) {
  const t = useT();
  return (
    <ActivitiesWidget
      activity={{
        kind: 19,
        title: t('start_meal_plan_card_title'),
        subtitle: t('start_meal_plan_card_subtitle'),
        onTap: props.onTap,
      }}
    />
  );
}

/** The free measurement's tile, then one for each period of the day. */
function MeasurementRows(props: {
  vm: DcpActivitiesVm;
  general: boolean;
  periods: readonly number[];
  onGeneric: () => void;
  onPeriod: (period: number) => void;
}) {
  // Period 0 marks the free measurement, which has fixed texts and its own handler. The other
  // tiles take their text keys from the period number, and that number is also the React key, so a
  // period may appear once in the list. `onPeriod` is handed over uncalled, and the widget
  // supplies the period when tapped.
  const t = useT();
  return (
    <>
      {props.general && (
        <DcpMeasurationWidget
          vm={props.vm}
          title={t('dcp_measurement_new')}
          subtitle=""
          period={0}
          onTap={props.onGeneric}
        />
      )}
      {props.periods.map((period) => {
        const keys = periodTileKeys(period);
        return (
          <DcpMeasurationWidget
            key={period}
            vm={props.vm}
            title={t(keys.title)}
            subtitle={t(keys.subtitle)}
            period={period}
            onTap={props.onPeriod}
          />
        );
      })}
    </>
  );
}

/** The lessons' tile and the notes' tile. */
function LearningAndNotes(props: {
  learning: boolean;
  notes: boolean;
  onLearning: () => void;
  onNotes: () => void;
}) {
  // The two flags are independent, so either tile can appear without the other; with both false
  // nothing is drawn.
  const t = useT();
  return (
    <>
      {props.learning && (
        <ActivitiesWidget
          activity={{
            kind: 2,
            title: t('dcp_learning'),
            subtitle: t('dcp_learning_subtitle'),
            onTap: props.onLearning,
          }}
        />
      )}
      {props.notes && (
        <ActivitiesWidget
          activity={{
            kind: 9,
            title: t('dcp_notes'),
            subtitle: t('dcp_notes_subtitle'),
            onTap: props.onNotes,
          }}
        />
      )}
    </>
  );
}

/** What the person should do now in the programme: questionnaires, measurements, lessons, notes, offers. */
export function DcpActivitiesNew(props: {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  extraBanners: readonly BannerCta[];
  /** Told once per load that failed, so that the home says so once. */
  onLoadFailed?: (() => void) | undefined;
}) {
  const t = useT();
  const context = useBuildContext();
  const { load, vm } = useActivitiesLoad(props);
  // What the bus's re-checks change draws again.
  useViewModel(vm.changes);
  // Opening a survey and finding the symptoms are wrapped as actions, so their callers get an
  // outcome to inspect: undefined, a failure or a value.
  const [openSurvey] = useAction((survey: SurveyModel) => vm.openSurvey(survey), { blocking: true });
  const [findSymptoms] = useAction(() => vm.createSurveySymptomModel(), { blocking: true });
  const dispatch = useCtaDispatch(vm, props.program, props.user);
  const { onLoadFailed } = props;
  // A load can fail outright or arrive as data with its own `failed` mark, and both are reported
  // alike. Neither hides the list: past the loading state the rows are drawn from whatever the
  // view model holds.
  const failed = load.kind === 'error' || (load.kind === 'data' && load.data.failed);

  // `load` is a dependency so that a second failed load is reported too, although `failed` stays
  // true in between. The callback is one as well, so callers should pass a stable function: one
  // created anew on each render would repeat the report while the failure lasts.
  useEffect(() => {
    if (failed) onLoadFailed?.();
  }, [failed, load, onLoadFailed]);
  const doctorTileShown = useActivityEvents(vm);

  // This return has to stay below the hooks above; moved up, it would change the number of hooks
  // between the loading render and the next one.
  if (load.kind === 'loading') return null;

  const nav = NavigatorBase.instance;
  // The type parameter ties the data to the route, so a payload that does not fit the named page
  // is rejected at compile time. Pages pushed through here go on the root context.
  const push = <N extends Parameters<typeof nav.navigatorPush>[1]>(
    route: N,
    data: Parameters<typeof nav.navigatorPush<N>>[2],
  ) => nav.navigatorPush(rootContext(context), route, data);

  // An undefined outcome ends quietly, a failure shows the general error message, and a success
  // goes on to openFoundSurvey with the survey that was tapped.
  const startSurvey = async (survey: SurveyModel) => {
    const outcome = await openSurvey(survey);
    if (outcome === undefined) return;
    if (!outcome.ok) {
      DeviceUtils.genericError(t('fail_request_message'), context);
      return;
    }
    openFoundSurvey(context, outcome.value, { survey, program: props.program, user: props.user });
  };
  // Unlike a survey tile, this one shows no message here when the lookup fails or finds nothing;
  // it simply stays on the page. On success the view model's answer names both the route and its
  // data.
  const openSymptoms = async () => {
    const outcome = await findSymptoms();
    if (outcome === undefined || !outcome.ok || outcome.value === undefined) return;
    push(outcome.value.path, outcome.value.data);
  };
  const openMeasurements = (period: number) => push('/measurements', vm.createMeasurementModel(period));

  // The filtered list is used twice, for the count given to the rules and for the tiles below,
  // which keeps the two in step. Use it rather than `vm.surveys` for anything drawn here.
  const surveys = pendingSurveys(vm.surveys);
  const rows = activityRows(rowFactsOf(vm, props.program, surveys.length));

  // The survey tiles are not governed by a flag in `rows`: each pending survey gets one. The free
  // measurement publishes 'jump_to_generic' and does not navigate itself, so the tap has an effect
  // only while a listener such as DcpExploreGridNew is mounted.
  return (
    <div className={styles.column} data-block="DcpActivitiesNew">
      {rows.heading && <ActivitiesHeading />}
      {rows.mealPlan && (
        <MealPlanTile
          onTap={() =>
            nav.navigatorPresent(rootContext(context), 'dcp/mealPlanInfo', {
              program: props.program,
              user: props.user,
            })
          }
        />
      )}
      {rows.symptoms && (
        <ActivitiesWidget
          activity={{ kind: 6, title: t('survey_label'), onTap: () => void openSymptoms() }}
        />
      )}
      {surveys.map((survey, i) => (
        <ActivitiesWidget
          key={`${survey.friendly ?? ''}-${String(i)}`}
          activity={{
            kind: 0,
            title: t('dcp_fill_survey'),
            subtitle: survey.title,
            expiry: dueDate(survey.endingDate),
            onTap: () => void startSurvey(survey),
          }}
        />
      ))}
      <MeasurementRows
        vm={vm}
        general={rows.general}
        periods={rows.periods}
        onGeneric={() => PubSub.instance.publishEvent('jump_to_generic', '', {})}
        onPeriod={openMeasurements}
      />
      <LearningAndNotes
        learning={rows.learning}
        notes={rows.notes}
        onLearning={() =>
          push('dcp/overview_learning', {
            learning: vm.learning,
            program: props.program,
            user: props.user,
            enableLesson: vm.enableLesson ?? false,
          })
        }
        onNotes={() => push('/notes', vm.createExternalModelNote())}
      />
      <ActivityOffers
        vm={vm}
        program={props.program}
        user={props.user}
        extraBanners={props.extraBanners}
        onDoctorTile={doctorTileShown}
        onCompany={(model) => push('/corporateDcpWidget', { model, user: vm.user })}
        onCta={dispatch}
      />
    </div>
  );
}
