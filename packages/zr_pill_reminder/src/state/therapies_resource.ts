import { announceChange, announcedChange, newLoadChange, useLoad, type CallOutcome } from '@corvalto/toolkit';
import { oncePerEvent, PubSub, useBusEvent, type UserModelBase } from 'zr_utils';
import { ReminderLoads, therapiesChanged } from './reminder_loads';

/** The sender the reminder's changes of a therapy are told with. */
export const THERAPY_CHANGE_SENDER = 'pillReminder/addTherapyPageDetail';

/** What writes a therapy: the summary's save and the information page's stop. */
export interface TherapyWriter {
  saveTherapy(isNew: boolean): Promise<CallOutcome<true>>;
  stopTherapy(): Promise<CallOutcome<true>>;
}

// Every open list hears the same event: the first to hear it reloads them all.
const answerChange = oncePerEvent(() => therapiesChanged(announcedChange()));

/** What lists a person's therapies: the page's person and programme filter, and the read. */
export interface TherapiesSource<T> {
  readonly user: UserModelBase | undefined;
  readonly filter: string | undefined;
  fetchList(activeOnly: boolean): Promise<CallOutcome<T>>;
}

/** The person's active or archived therapies, under the programme's filter. */
export const therapiesKey = (
  user: UserModelBase | undefined,
  activeOnly: boolean,
  filter: string | undefined,
) => [ReminderLoads.therapies, user?.userView().telemedToken ?? '', activeOnly, filter] as const;

/**
 * The person's active or archived therapies: loaded as the page opens and again whenever a therapy
 * is told changed on the bus ("refreshTherapies"), whoever tells it; `onAnswer` follows each
 * answer. An empty list is a list too.
 */
export function useTherapiesLoad<T>(source: TherapiesSource<T>, activeOnly: boolean, onAnswer: () => void) {
  useBusEvent('refreshTherapies', answerChange);
  return useLoad(
    therapiesKey(source.user, activeOnly, source.filter),
    async () => {
      const outcome = await source.fetchList(activeOnly);
      onAnswer();
      return outcome;
    },
    () => false,
  );
}

// The lists load again, and the change is told on the bus; a list hearing it does not load twice.
function tellChanged(): void {
  const change = newLoadChange();
  therapiesChanged(change);
  announceChange(change, () => PubSub.instance.publishEvent('refreshTherapies', THERAPY_CHANGE_SENDER, {}));
}

/** Sends an added or edited therapy; kept by the service, the lists load again and the bus is told. */
export async function saveTherapy(writer: TherapyWriter, isNew: boolean): Promise<CallOutcome<true>> {
  const outcome = await writer.saveTherapy(isNew);
  if (outcome.ok) tellChanged();
  return outcome;
}

/** Stops a therapy; stopped by the service, the lists load again and the bus is told. */
export async function stopTherapy(writer: TherapyWriter): Promise<CallOutcome<true>> {
  const outcome = await writer.stopTherapy();
  if (outcome.ok) tellChanged();
  return outcome;
}
