import { useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { oncePerEvent, PubSub, useBusEvent } from 'zr_utils';
import { therapiesChanged } from './reminder_loads';

/** The sender the reminder's changes of a therapy are told with. */
export const THERAPY_CHANGE_SENDER = 'pillReminder/addTherapyPageDetail';

/** What writes a therapy: the summary's save and the information page's stop. */
export interface TherapyWriter {
  saveTherapy(isNew: boolean): Promise<CallOutcome<true>>;
  stopTherapy(): Promise<CallOutcome<true>>;
}

// Every open list hears the same event: the first to hear it reloads them all.
const answerChange = oncePerEvent(() => therapiesChanged());

/**
 * A list of the person's therapies under `key`: loaded as the page opens and again whenever a
 * therapy is told changed on the bus ("refreshTherapies"), whoever tells it.
 */
export function useTherapiesLoad<T>(
  key: LoadKey,
  fetch: () => Promise<CallOutcome<T>>,
  isEmpty?: (data: T) => boolean,
) {
  useBusEvent('refreshTherapies', answerChange);
  return useLoad(key, fetch, isEmpty);
}

function tellChanged(): void {
  PubSub.instance.publishEvent('refreshTherapies', THERAPY_CHANGE_SENDER, {});
}

/** Sends an added or edited therapy; kept by the service, the lists are told. */
export async function saveTherapy(writer: TherapyWriter, isNew: boolean): Promise<CallOutcome<true>> {
  const outcome = await writer.saveTherapy(isNew);
  if (outcome.ok) tellChanged();
  return outcome;
}

/** Stops a therapy; stopped by the service, the lists are told. */
export async function stopTherapy(writer: TherapyWriter): Promise<CallOutcome<true>> {
  const outcome = await writer.stopTherapy();
  if (outcome.ok) tellChanged();
  return outcome;
}
