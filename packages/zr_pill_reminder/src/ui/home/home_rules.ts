import type { DmrTherapy } from 'zr_api_communication';

/** What a therapy's card says under the drug's name, in order, and whether it names the prescriber. */
export interface CardLines {
  readonly lines: readonly string[];
  readonly showPrescriber: boolean;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The home's card: the posology text when there is one, else the day line; the time line only
 * when the posology text came and was empty; the prescriber of a therapy the patient did not enter.
 */
export function homeCardLines(therapy: DmrTherapy, lineDays: string, lineTimes: string): CardLines {
  const posologia = therapy.posologia;
  const lines = [present(posologia) ? posologia : lineDays];
  if (posologia === '') lines.push(lineTimes);
  if (present(therapy.contesto)) lines.push(therapy.contesto);
  return { lines: lines.filter(present), showPrescriber: therapy.fromPz === false };
}

/** The archive's card: both lines always; the prescriber unless the record says none (id 0). */
export function archiveCardLines(therapy: DmrTherapy, lineDays: string, lineTimes: string): CardLines {
  const lines = [lineDays, lineTimes];
  if (present(therapy.contesto)) lines.push(therapy.contesto);
  return { lines: lines.filter(present), showPrescriber: therapy.ff_profid !== 0 };
}

/** A failure of the unreachable network keeps the skeleton until a later load succeeds. */
export function isUnreachable(result: string): boolean {
  return result.includes('networkUnreachable');
}
