import type { Measurement } from 'zr_api_communication';
import type { SurveyModel } from 'zr_utils';

/** One row of the medical-history list. */
export interface HistoryTile {
  readonly kind: number;
  /** A text key, or the text itself. */
  readonly title:
    { readonly key: 'dcp_blood_pressure_title' | 'dcp_fill_survey' } | { readonly text: string };
  readonly subtitle: string;
  readonly done: boolean;
  readonly type?: string;
  readonly subtype?: string;
}

/** Where a preliminary item's tap goes, by its friendly name. */
export type ItemOpening = 'form' | 'measurement' | 'none';

export function itemOpening(friendly: string | undefined): ItemOpening {
  const name = friendly ?? '';
  if (['personal', 'symptom', 'lifestyle'].some((w) => name.includes(w))) return 'form';
  if (name.includes('measurement')) return 'measurement';
  return 'none';
}

export function itemTile(item: Measurement): HistoryTile {
  const isMeasurement = (item.friendly ?? '').includes('measurement');
  const title =
    item.raw?.type === 'blood_pressure'
      ? ({ key: 'dcp_blood_pressure_title' } as const)
      : { text: item.raw?.label ?? '' };
  return {
    kind: isMeasurement ? 8 : 7,
    title,
    subtitle: '',
    done: false,
    ...(isMeasurement ? { type: item.raw?.type ?? '', subtype: item.raw?.subtype ?? '' } : {}),
  };
}

/** The questionnaires shown: all but those switched off; done ones stay with their mark. */
export function surveyTiles(surveys: readonly SurveyModel[]): { survey: SurveyModel; tile: HistoryTile }[] {
  return surveys
    .filter((s) => s.enabled !== false)
    .map((survey) => ({
      survey,
      tile: {
        kind: 0,
        title: { key: 'dcp_fill_survey' },
        subtitle: survey.title ?? '',
        done: survey.done ?? false,
      },
    }));
}

/** A text key's "\n" pairs as line breaks, as the tiles show them. */
export const withBreaks = (text: string) => text.replaceAll('\\n', '\n');

/** The plain text of an HTML fragment (the unit may carry markup). */
export function plainText(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent;
}
