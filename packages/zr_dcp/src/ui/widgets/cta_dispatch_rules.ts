// What a call to action's action text asks for. The markers are looked for anywhere in the text,
// in a fixed order: the first one found decides.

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
export function ctaStep(banner: CtaInput): CtaStep {
  const action = banner.actionCTA ?? '';
  if (action === '') return { kind: 'none' };
  const without = (marker: string) => action.replaceAll(marker, '');
  if (action.includes('UPSELLING') || (banner.idCTA ?? '').includes('UPSELLING'))
    return { kind: 'upselling', code: action };
  if (action.includes('#CHATBOT')) return { kind: 'chatbot' };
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
  if (action.includes('#prof/')) return { kind: 'prof', token: without('#prof/') };
  if (action.includes('#HTML:')) return { kind: 'html', url: without('#HTML:') };
  // A questionnaire, named between the first and the second ":"; without one there is nothing to ask.
  const code = action.split(':')[1];
  return code === undefined ? { kind: 'none' } : { kind: 'survey', code };
}

/** Whether the tap also tells the service of its dynamic action. */
export function hasDynamicAction(banner: CtaInput): boolean {
  return (banner.iddyn ?? 0) > 0 && (banner.actionCTA ?? '') !== '';
}
