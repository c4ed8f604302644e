// What the questionnaire pages share: reading their route data, the entry source of the analytics,
// the routing questionnaire, and whose token a step carries.
import { DataSurvey } from 'zr_api_communication';
import type { SurveyUser } from './custom_survey_vm';

export type SurveyRouteData = Readonly<Record<string, unknown>> | undefined;

export const textArg = (data: SurveyRouteData, key: string): string | undefined => {
  const value = data?.[key];
  return typeof value === 'string' ? value : undefined;
};

export const flagArg = (data: SurveyRouteData, key: string): boolean | undefined => {
  const value = data?.[key];
  return typeof value === 'boolean' ? value : undefined;
};

export const integerArg = (data: SurveyRouteData, key: string): number | undefined => {
  const value = data?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
};

export const surveyDataArg = (data: SurveyRouteData, key: string): DataSurvey | undefined => {
  const value = data?.[key];
  return value instanceof DataSurvey ? value : undefined;
};

export const textListArg = (data: SurveyRouteData, key: string): readonly string[] | undefined => {
  const value = data?.[key];
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
};

/** Where a questionnaire was opened from: a push, a banner or a home modal. */
export interface SurveySources {
  readonly from_push: boolean;
  readonly from_banner: boolean;
  readonly from_modals: boolean;
}

export function sourcesOf(data: SurveyRouteData): SurveySources {
  return {
    from_push: flagArg(data, 'from_push') === true,
    from_banner: flagArg(data, 'from_banner') === true,
    from_modals: flagArg(data, 'from_modals') === true,
  };
}

/** The first source that is set, or none. */
export function sourceLabel(sources: SurveySources): 'fromPush' | 'fromBanner' | 'fromModals' | undefined {
  if (sources.from_push) return 'fromPush';
  if (sources.from_banner) return 'fromBanner';
  if (sources.from_modals) return 'fromModals';
  return undefined;
}

/** The friendly code as analytics send it: without any "items.survey.". */
export const shortFriendly = (friendly: string | undefined): string =>
  (friendly ?? '').replaceAll('items.survey.', '');

/** The health-routing questionnaire. */
export const isInstr = (friendly: string | undefined): boolean =>
  friendly !== undefined && shortFriendly(friendly) === 'questionario_instradamento';

/**
 * The user a step is for, as the step service wants it: a user of any package shows its
 * telemedicine token; a record that carries a token of its own gives that one.
 */
export function surveyUserOf(user: unknown): SurveyUser | undefined {
  if (typeof user !== 'object' || user === null) return undefined;
  const view = (user as { userView?: unknown }).userView;
  if (typeof view === 'function') {
    const token = (view.call(user) as { telemedToken?: unknown }).telemedToken;
    return { token: typeof token === 'string' ? token : '' };
  }
  const token = (user as { token?: unknown }).token;
  return { token: typeof token === 'string' ? token : '' };
}

/** The history type of a questionnaire: its friendly code's last dot-separated part. */
export const historyType = (friendly: string | undefined): string => {
  const name = friendly ?? '';
  return name.slice(name.lastIndexOf('.') + 1);
};
