/*
 * Checks the rules that decide what the home blocks list and where a tap leads. An action string
 * is parsed into a step, activity flags become rows, and a user status becomes questionnaires and
 * explore cards. Status JSON is first turned into a UserStatus, because the questionnaire and
 * explore rules take that object. The row and card cases start from a neutral base and override
 * the fields they are about, so changing a base value shifts the cases that spread it.
 */
import { describe, expect, it } from 'vitest';
import { UserStatus } from 'zr_api_communication';
import { ctaStep, hasDynamicAction } from '../src/ui/widgets/cta_dispatch_rules';
import {
  activityRows,
  activitySurveys,
  pendingSurveys,
  symptomReported,
} from '../src/view_model/dcp_activities_rules';
import { exploreCards, exploreStatus, type ExploreInput } from 'zr_utils';
import { findLesson } from '../src/view_model/dcp_explore_rules';

// The order of the checks matters where an action carries two markers: upselling, found in either
// the action or the id, comes before the chatbot, and a search result comes before a search.
describe('the call-to-action dispatch', () => {
  // Separators are required for some kinds and optional for others. A lesson without '&' or a
  // search without '=' gives none, whereas a sheet without '&' still opens with an empty
  // buttonAction. For '#DOCSEARCH:#DOCSEARCHRESULT:12$tipo=2', taking out the result marker leaves
  // '#DOCSEARCH:12' before the '$' as codCat and '2' as type. A web address keeps its own ':',
  // while a questionnaire code ends at the second one. Ids and types stay strings.
  it.each([
    {
      name: 'upselling in the action wins over the chatbot',
      id: 'X',
      action: 'UPSELLING#CHATBOT',
      step: { kind: 'upselling', code: 'UPSELLING#CHATBOT' },
    },
    {
      name: 'upselling in the id whatever the action',
      id: 'OFF_UPSELLING',
      action: '#CHATBOT',
      step: { kind: 'upselling', code: '#CHATBOT' },
    },
    {
      name: 'a lesson',
      id: 'L',
      action: '#GOLESSON?idCorso=3&idLezione=7',
      step: { kind: 'lesson', idCorso: '3', idLezione: '7' },
    },
    { name: 'a lesson without "&"', id: 'L', action: '#GOLESSON?idCorso=3', step: { kind: 'none' } },
    {
      name: 'a sheet without "&"',
      id: 'MISURAZIONI_PESO',
      action: '#ACTIONSHEET:PESO',
      step: { kind: 'actionSheet', sheetId: 'PESO', buttonAction: '' },
    },
    {
      name: 'a sheet with its button',
      id: 'M',
      action: '#ACTIONSHEET:PESO&button=measurements',
      step: { kind: 'actionSheet', sheetId: 'PESO', buttonAction: 'measurements' },
    },
    { name: 'the measurements', id: 'M', action: '#MEASUREMENT', step: { kind: 'measurement' } },
    {
      name: 'a search result before a search',
      id: 'S',
      action: '#DOCSEARCH:#DOCSEARCHRESULT:12$tipo=2',
      step: { kind: 'docSearchResult', codCat: '#DOCSEARCH:12', type: '2' },
    },
    { name: 'a search result without "$"', id: 'S', action: '#DOCSEARCHRESULT:12', step: { kind: 'none' } },
    { name: 'a search without "="', id: 'S', action: '#DOCSEARCH:12$tipo', step: { kind: 'none' } },
    {
      name: 'a search',
      id: 'S',
      action: '#DOCSEARCH:12$tipo=0',
      step: { kind: 'docSearch', codCat: '12', type: '0' },
    },
    { name: 'a programme', id: 'D', action: '#DCP:VIRI', step: { kind: 'dcp', cod: 'VIRI' } },
    { name: 'a professional', id: 'P', action: '#prof/doc-1', step: { kind: 'prof', token: 'doc-1' } },
    {
      name: 'a web page',
      id: 'W',
      action: '#HTML:https://a.example/x',
      step: { kind: 'html', url: 'https://a.example/x' },
    },
    {
      name: 'a questionnaire between the first two ":"',
      id: 'Q',
      action: 'SURVEY:benessere:x',
      step: { kind: 'survey', code: 'benessere' },
    },
    { name: 'no ":" asks nothing', id: 'Q', action: 'SURVEY', step: { kind: 'none' } },
    { name: 'no action', id: undefined, action: undefined, step: { kind: 'none' } },
  ])('$name', ({ id, action, step }) => {
    // The whole step is compared, so a none step still carrying pieces of a half-parsed action
    // would fail.
    expect(ctaStep({ idCTA: id, actionCTA: action })).toEqual(step);
  });

  // An iddyn of 0 counts as absent, just like undefined. The action is the same in each row, so
  // the id alone decides.
  it.each([
    { iddyn: undefined, sent: false },
    { iddyn: 0, sent: false },
    { iddyn: 5, sent: true },
  ])('iddyn $iddyn tells the service: $sent', ({ iddyn, sent }) => {
    expect(hasDynamicAction({ actionCTA: '#HTML:https://a.example', iddyn })).toBe(sent);
  });
});

/**
 * Tests pass only the keys they are about; status({}) further down stands for a user with none of
 * them.
 */
const status = (json: object) => UserStatus.fromJson(json);

describe('the activity rows', () => {
  // The friendly name links a detail to its entries in survey and survey_enabled, while the short
  // outer key plays no part in that match. The label becomes the row's title.
  const details = {
    a: { friendly: 'items.survey.a', label: 'A' },
    b: { friendly: 'items.survey.b', label: 'B' },
    c: { friendly: 'items.survey.c', label: 'C' },
    d: { friendly: 'items.survey.d', label: 'D', ending_date: 1767222000 },
  };
  it('lists only the marked questionnaires still to do and not switched off', () => {
    // Only questionnaires with both details and a survey entry are listed: b has no entry and x
    // has no details, which leaves A, C and D.
    const surveys = activitySurveys(
      status({
        survey_details: details,
        survey: {
          'items.survey.a': true,
          'items.survey.c': false,
          'items.survey.d': false,
          'items.survey.x': false,
        },
        survey_enabled: { 'items.survey.c': false },
      }),
    );
    expect(surveys.map((s) => s.title)).toEqual(['A', 'C', 'D']);
    // Here A drops out because its survey value is true, meaning done, and C because
    // survey_enabled switches it off. D has no survey_enabled entry, and a missing entry counts as
    // switched on.
    expect(pendingSurveys(surveys).map((s) => s.title)).toEqual(['D']);
  });

  // The base shows nothing. planStatusPending has to start true, because false together with a
  // disabled plan would bring up the meal-plan card.
  const flags = {
    hasSymptoms: false,
    isDiario: false,
    showMorning: false,
    showAfternoon: false,
    showEvening: false,
    hasHomeLessons: false,
    showNote: false,
    canBookDoctor: false,
    surveysListed: 0,
    planStatusPending: true,
    nutritionalPlanEnabled: false,
  };
  // A single listed questionnaire is enough for the heading. Periods are numbers, with the evening
  // as 2. A diary programme replaces the symptoms row with the general one and lists no periods,
  // even though hasSymptoms and showMorning are both true in that row.
  it.each([
    { name: 'nothing to do', f: {}, heading: false, symptoms: false, general: false, periods: [] },
    {
      name: 'only questionnaires',
      f: { surveysListed: 1 },
      heading: true,
      symptoms: false,
      general: false,
      periods: [],
    },
    {
      name: 'symptoms and the evening',
      f: { hasSymptoms: true, showEvening: true },
      heading: true,
      symptoms: true,
      general: false,
      periods: [2],
    },
    {
      name: 'a diary programme',
      f: { isDiario: true, hasSymptoms: true, showMorning: true },
      heading: true,
      symptoms: false,
      general: true,
      periods: [],
    },
  ])('$name', ({ f, heading, symptoms, general, periods }) => {
    const rows = activityRows({ ...flags, ...f });
    // Only these four fields are compared; the meal-plan card has its own table below.
    expect({
      heading: rows.heading,
      symptoms: rows.symptoms,
      general: rows.general,
      periods: rows.periods,
    }).toEqual({
      heading,
      symptoms,
      general,
      periods,
    });
  });

  // The card needs a status that has arrived and a plan that is not enabled; while the status is
  // pending it stays hidden whatever the plan says.
  it.each([
    { pending: true, enabled: false, card: false },
    { pending: false, enabled: false, card: true },
    { pending: false, enabled: true, card: false },
  ])(
    'the meal-plan card with status pending $pending and plan $enabled: $card',
    ({ pending, enabled, card }) => {
      expect(
        activityRows({ ...flags, planStatusPending: pending, nutritionalPlanEnabled: enabled }).mealPlan,
      ).toBe(card);
    },
  );

  // Records are grouped by type and subtype, and the first of each group decides, so 'false'
  // followed by 'true' for the same pain reports nothing. Blood pressure ignores the subtype: the
  // 'sys' record settles the kind and the later 'dia' one is not counted. Values are strings, and
  // 'false' is truthy in JavaScript, so a plain truth test would give wrong answers.
  it.each([
    {
      name: 'the first record of a kind tells',
      records: [
        { type: 'pain', subtype: 'head', value: 'false' },
        { type: 'pain', subtype: 'head', value: 'true' },
      ],
      reported: false,
    },
    {
      name: 'another subtype is another kind',
      records: [
        { type: 'pain', subtype: 'head', value: 'false' },
        { type: 'pain', subtype: 'back', value: 'true' },
      ],
      reported: true,
    },
    {
      name: 'blood pressure is one kind',
      records: [
        { type: 'blood_pressure', subtype: 'sys', value: 'false' },
        { type: 'blood_pressure', subtype: 'dia', value: 'true' },
      ],
      reported: false,
    },
    { name: 'a record without a type is ignored', records: [{ value: 'true' }], reported: false },
  ])('$name', ({ records, reported }) => {
    expect(symptomReported(records)).toBe(reported);
  });
});

describe('the explore cards', () => {
  // exploreStatus supplies the status-derived fields from an empty status, so later cases can
  // overwrite them by spreading another result on top.
  const none: ExploreInput = {
    code: 'VIRI',
    isSubUser: false,
    nutritionalPlanEnabled: false,
    hasLearning: false,
    therapies: false,
    measurements: false,
    notes: false,
    ...exploreStatus(status({})),
  };
  // With no questionnaires there is no card at all, rather than a completed one. Otherwise a
  // single false value keeps it from being done.
  it.each([
    { name: '"survey_dcp" empty', json: {}, shown: false, done: false },
    { name: 'one value false', json: { survey_dcp: { a: true, b: false } }, shown: true, done: false },
    { name: 'all values true', json: { survey_dcp: { a: true, b: true } }, shown: true, done: true },
  ])('$name', ({ json, shown, done }) => {
    const s = exploreStatus(status(json));
    for (const copy of ['dcp', 'diary'] as const) {
      const card = exploreCards({ ...none, ...s }, copy).find((c) => c.name === 'surveys');
      // An absent card is compared as undefined, which keeps it distinct from a card that is shown
      // but not done.
      expect(card === undefined ? undefined : card.done).toBe(shown ? done : undefined);
    }
  });

  // Both conditions are needed: the enabled flag alone does not bring the card up for another
  // programme code.
  it.each([
    { code: 'VELMOSTI', enabled: true, card: true },
    { code: 'VELMOSTI', enabled: false, card: false },
    { code: 'CIBORA', enabled: true, card: false },
  ])('the meal plan for $code with the plan $enabled: $card', ({ code, enabled, card }) => {
    const names = exploreCards({ ...none, code, nutritionalPlanEnabled: enabled }).map((c) => c.name);
    expect(names.includes('mealPlan')).toBe(card);
  });

  it('names a family member\'s cards without "My", and the diary keeps its four kinds, notes always', () => {
    const all = {
      ...none,
      hasLearning: true,
      therapies: true,
      measurements: true,
      notes: true,
      isSubUser: true,
    };
    // The pill reminder has the same title for a family member; the other three switch to their
    // subuser key.
    expect(exploreCards(all).map((c) => c.title)).toEqual([
      'dcp_activities_completed_new_1_title_subuser',
      'dcp_pill_reminder_1_title',
      'dcp_activities_completed_new_2_title_subuser',
      'dcp_activities_completed_new_3_title_subuser',
    ]);
    // The diary copy leaves out the first card and the pill reminder although hasLearning and
    // therapies are still true, and switching notes off removes neither of the remaining two.
    expect(exploreCards({ ...all, isSubUser: false, notes: false }, 'diary').map((c) => c.title)).toEqual([
      'dcp_activities_completed_new_2_title',
      'dcp_activities_completed_new_3_title',
    ]);
  });

  // The ids arrive as text while the courses hold numbers, so '3' must match 3. Text that is no
  // number finds nothing, and neither does an unknown lesson in a known course.
  it.each([
    { idCorso: '3', idLezione: '7', found: true },
    { idCorso: 'x', idLezione: '7', found: false },
    { idCorso: '3', idLezione: '8', found: false },
  ])('lesson $idCorso/$idLezione found: $found', ({ idCorso, idLezione, found }) => {
    const courses = [{ id_corso: 3, lezioni: [{ id_lezione: 7 }] }];
    expect(findLesson(courses, idCorso, idLezione) !== undefined).toBe(found);
  });
});
