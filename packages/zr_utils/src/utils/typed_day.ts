// The days a form reads: a bound the service sends and a day the person types, each read strictly.

/** Local midnight of a real calendar day, or undefined. */
function dayOf(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** A bound as "yyyy-MM-dd"; any other text counts as no bound. */
export function boundOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return m ? dayOf(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** A typed day read strictly as dd/MM/yyyy. */
export function typedDate(text: string | undefined): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return m ? dayOf(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}
