import type { DataDetailsSurvey, KeyText } from 'zr_api_communication';
import { readDay } from '../../../view_model/custom_survey';

const two = (n: number) => String(n).padStart(2, '0');

/** The answers of one stored question, joined by ","; a date as day/month/year; "" for none. */
export function answersText(question: KeyText | undefined): string {
  const parts: string[] = [];
  for (const answer of question?.answers ?? []) {
    if (answer.checked === false || answer.text == null) continue;
    if (question?.type === 'date') {
      const day = readDay(answer.text);
      // A date that does not read as year-month-day is left out.
      if (day === undefined) continue;
      parts.push(`${two(day.getDate())}/${two(day.getMonth() + 1)}/${String(day.getFullYear())}`);
    } else parts.push(answer.text);
  }
  return parts.join(',');
}

/** The questions shown with their answers; a question without an answer text is left out. */
export function answeredQuestions(
  details: DataDetailsSurvey | undefined,
): { question: string; answers: string }[] {
  return (details?.data?.detail ?? []).flatMap((entry) => {
    const answers = answersText(entry.question);
    return answers === '' ? [] : [{ question: entry.question?.text ?? '', answers }];
  });
}
