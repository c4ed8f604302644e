export const MAX_DESCRIPTION = 2000;

/**
 * First character upper case, the rest as typed (a drug's name, an acronym, a new sentence keep
 * their capitals); white space alone gives "".
 */
export function capitalize(text: string): string {
  if (text.trim() === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface QuestionForm {
  readonly title: string;
  readonly description: string;
}

/** Lengths are counted in UTF-16 code units, as the service counts them. */
export const isWithinLimit = (description: string): boolean => description.length <= MAX_DESCRIPTION;

export const canSend = ({ title, description }: QuestionForm): boolean =>
  title !== '' && description !== '' && isWithinLimit(description);

export const isFormEmpty = ({ title, description }: QuestionForm): boolean =>
  title === '' && description === '';
