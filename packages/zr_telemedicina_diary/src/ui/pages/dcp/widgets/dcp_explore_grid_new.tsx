/*
 * Draws the programme's activity cards and opens the page behind each one. The flags that
 * useProgrammeGrid returns in vm go into exploreCards, and its result is mapped to tiles; a tap
 * passes the card's name to open, which picks the route. The generic measurement page is reached
 * through the 'jump_to_generic' bus event instead of a card.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { DcpProgram } from 'zr_api_communication';
import {
  ActivitiesWidget,
  exploreCards,
  NavigatorBase,
  surveysOfCard,
  TextTypes,
  useBusEvent,
  useT,
  type ExploreCardName,
  type UserModelBase,
} from 'zr_utils';
import { useProgrammeGrid } from '../../../../state/survey_results';
import styles from './dcp_explore_grid_new.module.css';
import { MediumText } from '../../widgets/diary_look';

/** The diary's copy of the programme's "My activities" grid: measurements, notes and questionnaires. */
export function DcpExploreGridNew(props: {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  title: string;
}) {
  const t = useT();
  const context = useBuildContext();
  const { load, vm } = useProgrammeGrid(props.program, props.user);
  const person = props.user?.userView();
  const nav = NavigatorBase.instance;
  // Both targets fall back to this component's own context when the navigator holds none. Generic
  // measurements go on root; the card pages go on tab.
  const root = nav.appContext ?? context;
  const tab = nav.tabContext ?? context;
  const openGeneric = () =>
    nav.navigatorPush(root, '/measurements', vm.createMeasurementModelGeneric(vm._userMap()));
  useBusEvent('jump_to_generic', openGeneric);

  const open = (name: ExploreCardName) => {
    if (name === 'measurements') nav.navigatorPush(tab, '/zr_overview', { data: vm.createExternalModel() });
    else if (name === 'notes') nav.navigatorPush(tab, '/history_note', vm.createExternalModel());
    else if (name === 'surveys' || name === 'anamnesi') {
      // Both questionnaire cards share one route, so this flag alone picks the title and which of
      // vm.surveys are passed on.
      const anamnesi = name === 'anamnesi';
      nav.navigatorPush(tab, 'dcp/survies', {
        title: t(anamnesi ? 'dcp_survey_program_anamnesi' : 'dcp_survey_program'),
        program: props.program,
        user: props.user,
        surveys: surveysOfCard(vm.surveys, anamnesi),
      });
    }
  };

  // One set flag among symptoms, morning, afternoon and evening is enough for measurements.
  // Comparing with true turns a value still undefined into false.
  const cards = exploreCards(
    {
      code: props.program?.getCod(),
      isSubUser: person?.isSubUser === true,
      nutritionalPlanEnabled: false,
      hasLearning: false,
      therapies: false,
      measurements: vm.hasSymptoms || vm.showMorning || vm.showAfternoon || vm.showEvening,
      notes: true,
      hasSurveyDcp: vm.hasSurveyDcp === true,
      surveyDcpDone: vm.surveyDcpDone,
      hasSurveyAnamnesi: vm.hasSurveyAnamnesi === true,
      surveyAnamnesiDone: vm.surveyAnamnesiDone,
    },
    'diary',
  );
  // The heading shows at once; the cards wait until load.kind is no longer 'loading'.
  return (
    <section aria-label={props.title}>
      <MediumText as="h2" type={TextTypes.body} className={styles.title}>
        {props.title}
      </MediumText>
      {load.kind !== 'loading' &&
        cards.map((card) => (
          <ActivitiesWidget
            key={card.name}
            copy="diary"
            activity={{
              kind: card.kind,
              title: t(card.title),
              subtitle: t(card.subtitle),
              onTap: () => open(card.name),
            }}
            done={card.done}
          />
        ))}
    </section>
  );
}
