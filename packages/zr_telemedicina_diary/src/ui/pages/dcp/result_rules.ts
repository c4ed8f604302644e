// The result page's rules: what it reads of the wizard's hand-over, its analytics labels, and
// what each way out publishes and where it leads.
import type { SurveyEndEvent } from '../../../state/survey_results';
import { CustomSurvey } from '../../../view_model/custom_survey';
import {
  flagArg,
  isInstr,
  sourceLabel,
  sourcesOf,
  textArg,
  type SurveyRouteData,
} from '../../../view_model/survey_rules';

export interface ResultArgs {
  readonly survey: CustomSurvey | undefined;
  readonly name: string | undefined;
  /** The suggestion flag as text ("1"); none for 0 or absent. */
  readonly flag: string | undefined;
  readonly icon: string | undefined;
  readonly textTitle: string | undefined;
  readonly surveyText: string;
  readonly idCTA: string | undefined;
  readonly popTo: string | undefined;
  readonly fromDiary: boolean;
  readonly forceNextHome: boolean | undefined;
  readonly sources: ReturnType<typeof sourcesOf>;
}

export function readResultArgs(data: SurveyRouteData): ResultArgs {
  const flag = data?.flag1;
  return {
    survey: data?.survey instanceof CustomSurvey ? data.survey : undefined,
    name: textArg(data, 'name'),
    flag: typeof flag === 'number' && flag !== 0 ? String(flag) : undefined,
    icon: textArg(data, 'icon'),
    textTitle: textArg(data, 'textTitle'),
    surveyText: textArg(data, 'surveyText') ?? '',
    idCTA: textArg(data, 'idCTA'),
    popTo: textArg(data, 'popTo'),
    fromDiary: flagArg(data, 'from_diary') === true,
    forceNextHome: flagArg(data, 'forceNextHome'),
    sources: sourcesOf(data),
  };
}

/** The source at the page's opening: a health-routing flow counts only when it is on. */
export const entryLabel = (args: ResultArgs): string =>
  sourceLabel(args.sources) ?? (args.forceNextHome === true ? 'fromRec' : 'fromNormalFlow');

/** The source at its confirmation: a health-routing flow counts whenever it is given. */
export const confirmationLabel = (args: ResultArgs): string =>
  sourceLabel(args.sources) ?? (args.forceNextHome !== undefined ? 'fromRec' : 'fromNormalFlow');

type Analytics = readonly [string, Readonly<Record<string, unknown>>];

/** The summary's event at the opening ("end_quest" is logged apart, once the campaign is read). */
export function openingEvent(args: ResultArgs): Analytics {
  const normal = sourceLabel(args.sources) === undefined && args.forceNextHome !== true;
  if (!normal) return ['health_routing', { action: 'show_summary', type: entryLabel(args) }];
  return [
    isInstr(args.survey?.firendly) ? 'health_routing' : 'show_quest_summary',
    { action: 'show_summary', type: 'fromNormalFlow' },
  ];
}

/** What one way out does, in order: analytics, bus events, then where it leads. */
export interface Confirmation {
  readonly analytics: readonly Analytics[];
  readonly events: readonly SurveyEndEvent[];
  readonly leave:
    | { readonly to: 'home'; readonly data: Readonly<Record<string, string>> }
    | { readonly to: 'first' }
    | { readonly to: 'route'; readonly route: string };
  /** The diary shown in the app goes back to its home, once the page has gone. */
  readonly diaryPopToHome: boolean;
}

/** `suggested` is the text of "Suggested", the programmes tab's menu. */
export function confirm(args: ResultArgs, primary: boolean, suggested: string): Confirmation {
  const label = confirmationLabel(args);
  const complete: Analytics = ['health_routing', { action: 'complete', type: label }];
  const toSuggested = { menu: 'Programmi', subMenu: suggested };
  if (args.forceNextHome === true)
    return {
      analytics: [complete],
      events: [],
      leave: { to: 'home', data: args.flag === '1' ? toSuggested : {} },
      diaryPopToHome: false,
    };
  const analytics: Analytics[] = [];
  if (args.forceNextHome === false || sourceLabel(args.sources) !== undefined) analytics.push(complete);
  else if (isInstr(args.survey?.firendly))
    analytics.push(['health_routing', { action: 'complete', type: 'fromNormalFlow' }]);
  const events: SurveyEndEvent[] = [];
  if (!primary) events.push(['reloadHomeDiaryAfterSurvey', {}]);
  const completed = primary
    ? args.flag === '1'
      ? { type: label, ...toSuggested }
      : {}
    : { action: 'complete', type: label };
  events.push(['surveyCompleted', completed], ['reloadHome', {}], ['reloadDay', {}], ['reloadHomeDcp', {}]);
  if (args.popTo === undefined) {
    events.push(['realoadSurveus', {}]);
    return { analytics, events, leave: { to: 'first' }, diaryPopToHome: args.fromDiary && primary };
  }
  events.push(['reloadHistory', {}]);
  return {
    analytics,
    events,
    leave: args.popTo === 'first' ? { to: 'first' } : { to: 'route', route: args.popTo },
    diaryPopToHome: false,
  };
}
