/*
 * Draws one card for each kind of content on offer and opens the matching page, and also answers
 * events that other blocks publish on the bus. Data flows one way: exploreInputOf reduces the view
 * model to plain flags, exploreCards turns them into cards, and `open` maps a tapped card's name
 * back to a route. Whether the meal plan is enabled arrives by event instead of with the load, so
 * it is held here as state. Pages open on the root context or on the tab's, depending on the
 * route.
 */
import { useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { DcpProgram } from 'zr_api_communication';
import {
  ActivitiesWidget,
  BaseTheme,
  EdgeInsets,
  NavigatorBase,
  SkeletonBuilder,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
  exploreCards,
  surveysOfCard,
  type ExploreCardName,
  type ExploreCardView,
  type ExploreInput,
  type UserModelBase,
} from 'zr_utils';
import type { ExploreGridProps } from './dcp_explore_grid';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { findLesson } from '../../../../view_model/dcp_explore_rules';
import type { DcpExploreVM } from '../../../../view_model/dcp_explore_vm';
import { useExploreGridLoad } from '../../../../state/programme_loads';
import { rootContext } from './open_address';
import styles from '../../../widgets/home_blocks.module.css';
import '../../../../model/home_block_events';

const PLAN_JUMP_MS = 150;

/** While the grid loads: two tiles' shapes. */
export function ExploreSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true">
      {new SkeletonBuilder().createMultiSkeletonListTile(2, 48, 12, 185, {
        subtitleWidth: 120,
        subtitleHeight: 8,
        titleBottomSpacing: 12,
        avatarRightSpacing: 16,
        margin: EdgeInsets.only({ bottom: 8 }),
      })}
    </div>
  );
}

/** The "My activities" grid: one card for each kind of content the programme offers the person. */
export function DcpExploreGridNew(props: ExploreGridProps) {
  const t = useT();
  const context = useBuildContext();
  const { load, vm } = useExploreGridLoad(props);
  // Starts as false, so the rules are told that there is no enabled plan until an
  // 'isNutritionalPlanEnabled' event says otherwise.
  const [planEnabled, setPlanEnabled] = useState(false);
  const [openPlan] = useAction(() => vm.mealPlan(), { blocking: true });
  const { onLoadFailed } = props;
  const failed = load.kind === 'error';
  // Depends on `load` as well as `failed`, so that two failed loads in a row give two reports.
  useEffect(() => {
    if (failed) onLoadFailed?.();
  }, [failed, load, onLoadFailed]);

  const nav = NavigatorBase.instance;
  const root = rootContext(context);
  const tab = nav.tabContext ?? context;
  const jumpToPlan = async () => {
    const outcome = await openPlan();
    // A plan that cannot be read opens nothing.
    if (outcome?.ok === true) nav.navigatorPush(tab, '/zrDiaryMealPlan', outcome.value);
  };
  const openGeneric = () => nav.navigatorPush(root, '/measurements', vm.getGenericModel());

  // Both event names lead to the same page; the activities list publishes the first. The listeners
  // are registered regardless of the load state, but they live with this component, so the jump
  // needs the grid to be mounted.
  useBusEvent('jump_to_generic', openGeneric);
  useBusEvent('jump_to_genericM', openGeneric);
  useBusEvent('jumpToLesson', (event) => {
    // The lesson is looked up by its course and lesson identifiers in the learning content this
    // view model holds. When no match is found the event is ignored and no page opens.
    const lesson = findLesson(vm.learning?.corso, event.data.idCorso, event.data.idLezione);
    if (lesson !== undefined)
      nav.navigatorPush(root, 'dcp/microlearning', {
        program: props.program,
        user: props.user,
        lesson,
        learning: vm.learning,
      });
  });
  const planTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a jump still waiting when the grid unmounts, so that the plan does not open over
  // whatever page came next.
  useEffect(() => {
    const timers = planTimer;
    return () => clearTimeout(timers.current);
  }, []);
  useBusEvent('isNutritionalPlanEnabled', (event) => {
    // The flag is stored for each event, but the jump needs both `forceJump` and an enabled plan.
    // A new forced event replaces the waiting one: events at 0 ms and 100 ms open the plan once,
    // at 250 ms.
    setPlanEnabled(event.data.nutritionalPlanEnabled);
    if (event.data.forceJump && event.data.nutritionalPlanEnabled) {
      clearTimeout(planTimer.current);
      planTimer.current = setTimeout(() => void jumpToPlan(), PLAN_JUMP_MS);
    }
  });

  const open = (name: ExploreCardName) => {
    switch (name) {
      case 'mealPlan':
        void jumpToPlan();
        return;
      case 'learning':
        nav.navigatorPush(root, 'dcp/overview_learning', {
          learning: vm.learning,
          program: props.program,
          user: props.user,
          enableLesson: vm.enableLesson ?? false,
        });
        return;
      case 'therapies':
        void openTherapies(vm, { root, tab }, props.program, props.user);
        return;
      // The overview page gets the free measurement's tile as a ready-made element, and only when
      // a measurement without a set time exists. Its tap runs openGeneric from here, so that page
      // opens on the root context although the overview itself sits in the tab.
      case 'measurements':
        nav.navigatorPush(tab, '/zr_overview', {
          data: vm.createExternalModel(),
          header_widget: vm.hasNoTimeMeasurements ? <GenericHeader onTap={openGeneric} /> : undefined,
        });
        return;
      case 'notes':
        nav.navigatorPush(tab, '/history_note', vm.createExternalModel());
        return;
      case 'surveys':
      case 'anamnesi': {
        // The two survey cards share one page. This flag picks both the title and the subset of
        // surveys, so a third kind of survey card would need more than a boolean here.
        const anamnesi = name === 'anamnesi';
        nav.navigatorPush(tab, 'dcp/survies', {
          title: t(anamnesi ? 'dcp_survey_program_anamnesi' : 'dcp_survey_program'),
          program: props.program,
          user: props.user,
          surveys: surveysOfCard(vm.surveys, anamnesi),
        });
        return;
      }
    }
  };

  const cards = exploreCards(exploreInputOf(vm, props.program, props.user, planEnabled));
  // The sponsor's address is passed on only when the programme has a sponsor. ExploreCards reads
  // undefined as "no sponsor" and an empty string as a sponsor, so the two must not be merged.
  const sponsor = props.program?.getSponsor() === true;

  return (
    <section className={styles.column} data-block="DcpExploreGridNew" aria-labelledby="dcp-explore-title">
      <DcpHeading id="dcp-explore-title" type={TextTypes.body} className={styles.title}>
        {props.title}
      </DcpHeading>
      {load.kind === 'loading' ? (
        <ExploreSkeleton />
      ) : (
        <ExploreCards
          cards={cards}
          sponsor={sponsor ? (props.program?.getUrlSponsor() ?? '') : undefined}
          onOpen={open}
        />
      )}
    </section>
  );
}

/** Above the measurements overview: the free measurement, when one is due now. */
function GenericHeader(props: { onTap: () => void }) {
  // This element is handed to another page to display, so what it needs from the grid comes in
  // through `onTap`.
  const t = useT();
  return (
    <div>
      <div style={{ height: '0.5rem' }} />
      <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {t('generic_add_measurament_title')}
      </ZrText>
      <div className={styles.gap16} />
      <ActivitiesWidget
        activity={{
          kind: 1,
          title: t('dcp_measurement_generic'),
          subtitle: t('dcp_generic'),
          onTap: props.onTap,
        }}
      />
    </div>
  );
}

/** What the grid offers the person, from what the programme holds. */
function exploreInputOf(
  vm: DcpExploreVM,
  program: DcpProgram | undefined,
  user: UserModelBase | undefined,
  planEnabled: boolean,
): ExploreInput {
  // One measurement flag is enough for the card: with symptoms, morning and afternoon false and
  // evening true, it is still offered. Learning counts as present as soon as the object exists,
  // whatever it contains. Flags that may be undefined are compared with `true` and so count as no
  // until known.
  return {
    code: program?.getCod(),
    isSubUser: user?.userView().isSubUser === true,
    nutritionalPlanEnabled: planEnabled,
    hasLearning: vm.learning !== undefined,
    therapies: vm.showsTherapies(),
    measurements: vm.hasSymptoms || vm.showMorning || vm.showAfternoon || vm.showEvening,
    notes: vm.showsNotes(),
    hasSurveyDcp: vm.hasSurveyDcp === true,
    surveyDcpDone: vm.surveyDcpDone,
    hasSurveyAnamnesi: vm.hasSurveyAnamnesi === true,
    surveyAnamnesiDone: vm.surveyAnamnesiDone,
  };
}

/** The therapies, after the one-time explanation the first time. */
async function openTherapies(
  vm: DcpExploreVM,
  at: { root: BuildContext; tab: BuildContext },
  program: DcpProgram | undefined,
  user: UserModelBase | undefined,
) {
  const nav = NavigatorBase.instance;
  // The answer must be awaited before anything opens, since it decides which page comes first.
  // When it is true, the list is given to the information page as `onComplete` and opens from
  // there; otherwise it opens at once. The list is filtered by the programme's code.
  const first = await vm.terapyInfoShow();
  const list = () =>
    nav.navigatorPush(at.tab, 'pillReminder/pillReminderHomePage', {
      user,
      filter: program?.getCod() ?? '',
    });
  if (first) nav.navigatorPresent(at.root, '/infoTerapyPage', { onComplete: list });
  else list();
}

/** The cards, then the sponsor's logo between wide gaps, or one narrow gap. */
function ExploreCards(props: {
  cards: readonly ExploreCardView[];
  sponsor: string | undefined;
  onOpen: (name: ExploreCardName) => void;
}) {
  // Titles and subtitles arrive as text keys and are translated here. The card's name is both the
  // React key and the value reported on a tap, so a name may occur once in the list.
  const t = useT();
  return (
    <>
      {props.cards.map((card) => (
        <ActivitiesWidget
          key={card.name}
          activity={{
            kind: card.kind,
            title: t(card.title),
            subtitle: t(card.subtitle),
            onTap: () => props.onOpen(card.name),
          }}
          done={card.done}
        />
      ))}
      {props.sponsor !== undefined ? (
        <>
          <div className={styles.gap24} />
          <img className={styles.sponsor} src={props.sponsor} alt="" />
          <div className={styles.gap24} />
        </>
      ) : (
        <div className={styles.gap16} />
      )}
    </>
  );
}
