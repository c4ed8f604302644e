import type { CallOutcome } from '@corvalto/toolkit';
import { BaseTheme, type Color } from 'zr_utils';

const WEANING_TAG = 'allattamento_ii';
export const CHILD_SET = 'mille_giorni_alimentazione_bambino';
const PREGNANCY_SET = 'mille_giorni_alimentazione_gravidanza';

/** Whether the person already has the weaning phase: a tag whose name holds its name, in any group. */
export function hasWeaningTag(
  groups: readonly { readonly tags: readonly { readonly name?: string | undefined }[] }[],
) {
  return groups.some((g) => g.tags.some((tag) => (tag.name ?? '').includes(WEANING_TAG)));
}

/** A shortcut card's look by the offered programme's set name. */
export function shortcutLook(set: string | undefined): { image: string; background: Color; border: Color } {
  if (set === CHILD_SET)
    return { image: 'assets/dcp_born.png', background: BaseTheme.primary10, border: BaseTheme.primary20 };
  return {
    image: set === PREGNANCY_SET ? 'assets/dcp_pregnancy.png' : '',
    background: BaseTheme.secondary10,
    border: BaseTheme.secondary40,
  };
}

/** The row's cards: each offered programme, then the weaning card for the child programme without it. */
export function shortcutCards<P>(input: {
  readonly isClinic: boolean;
  readonly currentSet: string | undefined;
  readonly offered: readonly P[] | undefined;
  readonly isWeaningActive: boolean;
}): ({ readonly kind: 'program'; readonly program: P } | { readonly kind: 'weaning' })[] {
  if (!input.isClinic || input.offered === undefined) return [];
  const cards: ({ kind: 'program'; program: P } | { kind: 'weaning' })[] = input.offered.map((program) => ({
    kind: 'program',
    program,
  }));
  if (input.currentSet === CHILD_SET && !input.isWeaningActive) cards.push({ kind: 'weaning' });
  return cards;
}

/** Asks for a yes and treats any other answer, or a failure, as the end of the road. */
type Step = () => Promise<CallOutcome<boolean | undefined>>;

/**
 * The switch to another phase: the old programme stops first, the new one starts only after the
 * service said the stop happened, and its record is read only once it started.
 */
export async function switchPhase<T>(steps: {
  readonly stop: Step;
  readonly activate: Step;
  readonly find: () => Promise<CallOutcome<T>>;
}): Promise<CallOutcome<T>> {
  for (const step of [steps.stop, steps.activate]) {
    const outcome = await step();
    if (!outcome.ok) return outcome;
    if (outcome.value !== true) return { ok: false, failure: { result: 'refused', error: '' } };
  }
  return steps.find();
}
