// What a call to action's action text asks for, as the care-programme homes and the diary read it.
// The markers are looked for anywhere in the text, in a fixed order: the first one found decides.

/** What a tap on a call to action does. */
export type CtaStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'upselling'; readonly code: string }
  | { readonly kind: 'chatbot' }
  | { readonly kind: 'lesson'; readonly idCorso: string; readonly idLezione: string }
  | { readonly kind: 'actionSheet'; readonly sheetId: string; readonly buttonAction: string }
  | { readonly kind: 'measurement' }
  | { readonly kind: 'docSearchResult'; readonly codCat: string; readonly type: string }
  | { readonly kind: 'docSearch'; readonly codCat: string; readonly type: string }
  | { readonly kind: 'dcp'; readonly cod: string }
  | { readonly kind: 'prof'; readonly token: string }
  | { readonly kind: 'html'; readonly url: string }
  | { readonly kind: 'survey'; readonly code: string };

export interface CtaInput {
  readonly idCTA?: string | undefined;
  readonly actionCTA?: string | undefined;
  readonly iddyn?: number | undefined;
}

/** Where the readers differ. */
export interface CtaReading {
  /** The programme homes sell upgrades and open the chatbot first. */
  readonly upsellingAndChatbot: boolean;
  /** The diary also opens a doctor for a "PRENOTAGEN" id and a page for an "HTML" id. */
  readonly byId: boolean;
}

export const dcpCtaReading: CtaReading = { upsellingAndChatbot: true, byId: false };
export const diaryCtaReading: CtaReading = { upsellingAndChatbot: false, byId: true };

/** The category and visit kind of "code$name=kind"; none when a part is missing. */
function searchParts(rest: string): { codCat: string; type: string } | undefined {
  const dollar = rest.split('$');
  const second = dollar[1];
  if (second === undefined) return undefined;
  const type = second.split('=')[1];
  if (type === undefined) return undefined;
  return { codCat: dollar[0] ?? '', type };
}

/** The step a call to action's action asks for. */
export function ctaStep(banner: CtaInput, reading: CtaReading = dcpCtaReading): CtaStep {
  const action = banner.actionCTA ?? '';
  const id = banner.idCTA ?? '';
  if (action === '') return { kind: 'none' };
  const without = (marker: string) => action.replaceAll(marker, '');
  if (reading.upsellingAndChatbot) {
    if (action.includes('UPSELLING') || id.includes('UPSELLING')) return { kind: 'upselling', code: action };
    if (action.includes('#CHATBOT')) return { kind: 'chatbot' };
  }
  if (action.includes('#GOLESSON')) {
    const rest = without('#GOLESSON?');
    if (!rest.includes('&')) return { kind: 'none' };
    const [course = '', lesson = ''] = rest.split('&');
    return {
      kind: 'lesson',
      idCorso: course.replaceAll('idCorso=', ''),
      idLezione: lesson.replaceAll('idLezione=', ''),
    };
  }
  if (action.includes('#ACTIONSHEET:')) {
    const rest = without('#ACTIONSHEET:');
    if (!rest.includes('&')) return { kind: 'actionSheet', sheetId: rest, buttonAction: '' };
    const [sheet = '', button = ''] = rest.split('&');
    return { kind: 'actionSheet', sheetId: sheet, buttonAction: button.replaceAll('button=', '') };
  }
  if (action.includes('#MEASUREMENT')) return { kind: 'measurement' };
  if (action.includes('#DOCSEARCHRESULT:')) {
    const parts = searchParts(without('#DOCSEARCHRESULT:'));
    return parts === undefined ? { kind: 'none' } : { kind: 'docSearchResult', ...parts };
  }
  if (action.includes('#DOCSEARCH:')) {
    const parts = searchParts(without('#DOCSEARCH:'));
    return parts === undefined ? { kind: 'none' } : { kind: 'docSearch', ...parts };
  }
  if (action.includes('#DCP:')) return { kind: 'dcp', cod: without('#DCP:') };
  if (action.includes('#prof/') || (reading.byId && id.includes('PRENOTAGEN')))
    return { kind: 'prof', token: without('#prof/') };
  if (action.includes('#HTML:') || (reading.byId && id.includes('HTML')))
    return { kind: 'html', url: without('#HTML:') };
  // A questionnaire, named between the first and the second ":"; without one there is nothing to ask.
  const code = action.split(':')[1];
  return code === undefined ? { kind: 'none' } : { kind: 'survey', code };
}

/** Whether the tap also tells the service of its dynamic action. */
export function hasDynamicAction(banner: CtaInput): boolean {
  return (banner.iddyn ?? 0) > 0 && (banner.actionCTA ?? '') !== '';
}

/** The lesson a call to action names by its course and lesson ids; none when either is not there. */
export function findLesson<L extends { readonly id_lezione?: number | undefined }>(
  courses: readonly { readonly id_corso?: number | undefined; readonly lezioni: readonly L[] }[] | undefined,
  idCorso: string,
  idLezione: string,
): L | undefined {
  const course = Number.parseInt(idCorso, 10);
  const lesson = Number.parseInt(idLezione, 10);
  if (Number.isNaN(course) || Number.isNaN(lesson)) return undefined;
  return courses?.find((c) => c.id_corso === course)?.lezioni.find((l) => l.id_lezione === lesson);
}

/**
 * The start of the next meal-plan week: local midnight of the next Monday, a week on from a
 * Monday. Counted in calendar days, so that a 23- or 25-hour day of a clock change cannot move it.
 */
export function getNextMondayMidnight(now: Date): Date {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const days = (8 - weekday) % 7 || 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}
