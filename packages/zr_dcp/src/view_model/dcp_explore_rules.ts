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
