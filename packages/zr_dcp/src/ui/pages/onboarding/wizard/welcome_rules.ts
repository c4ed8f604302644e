import { FinalPageArgs } from 'zr_utils';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the welcome page reads of its arguments: texts absent count as empty, the list only of texts. */
export function welcomeOf(data: unknown) {
  const args = data instanceof FinalPageArgs ? data : undefined;
  const extra = args?.extraData ?? {};
  const list = extra.whatCanYouDo;
  return {
    title: text(extra.title),
    cod: text(extra.cod),
    urlProgram: text(extra.urlProgram),
    suggestion: text(extra.suggestion),
    whatCanYouDo: Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [],
    onButtonPressed: args?.onButtonPressed,
  };
}

/** The welcome title with the programme's title in place of every "%%%". */
export const welcomeTitle = (template: string, title: string) => template.replaceAll('%%%', title);
