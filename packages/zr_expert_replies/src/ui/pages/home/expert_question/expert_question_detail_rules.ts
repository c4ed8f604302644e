import { format } from 'date-fns';
import { it } from 'date-fns/locale';

/** The Italian long date with its first three characters upper-cased: a one-digit day gets its month capitalised. */
export function answerDateText(date: Date | undefined): string {
  if (date === undefined) return '';
  const text = format(date, 'd MMMM yyyy', { locale: it });
  return text.slice(0, 3).toUpperCase() + text.slice(3);
}

/** "dd/MM/yyyy kk:mm": the hours counted 1 to 24. */
export const sentDateText = (date: Date | undefined): string =>
  date === undefined ? '' : format(date, 'dd/MM/yyyy kk:mm');

export { isPublished } from '../../../../view_model/expert_question_detail_vm';
