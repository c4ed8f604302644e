import { useLoad, type CallOutcome } from '@corvalto/toolkit';
import { useRef } from 'react';
import { DataFetcherSoap, type Aderenza, type DmrTherapy } from 'zr_api_communication';
import { oncePerEvent, useBusEvent, type UserModelBase } from 'zr_utils';
import { ReminderLoads } from './reminder_loads';

const OPENING_DELAY_MS = 200;
const ADHERENCE_ACTION = 'APIGENTELEMED_GetAderenzaTerapia';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's person and therapy, and the reads that fill the therapy's adherence and versions. */
export interface TherapyInfoSource {
  readonly user: UserModelBase | undefined;
  readonly therapy: DmrTherapy | undefined;
  fetchAdherence(): Promise<CallOutcome<unknown>>;
  fetchHistory(): Promise<CallOutcome<unknown>>;
}

// The reads go out with the person's telemedicine token: another person is another load.
const tokenOf = (user: UserModelBase | undefined) => user?.userView().telemedToken ?? '';

/** The adherence of one posology, for one person. */
export const adherenceKey = (user: UserModelBase | undefined, posologyId: string | undefined) =>
  [ReminderLoads.adherence, tokenOf(user), posologyId] as const;

/** The versions of one therapy, for one person. */
export const historyKey = (user: UserModelBase | undefined, therapyId: string | undefined) =>
  [ReminderLoads.history, tokenOf(user), therapyId] as const;

// A dose corrected just after a page read its adherence would otherwise be read from that shared
// reply, unchanged. Once per event: the pages that hear it then share the one read after the change.
const forgetAdherenceRead = oncePerEvent(() => DataFetcherSoap.forgetSharedCalls(ADHERENCE_ACTION));

/**
 * The therapy's adherence. The information page asks for it shortly after it opens, the complete
 * history shows what the therapy holds; both ask again on a pull and when a dose was corrected.
 * A failed request shows what the therapy already held: zeros and no doses when nothing came.
 */
export function useTherapyAdherence(source: TherapyInfoSource, fetchOnOpen: boolean) {
  const opened = useRef(false);
  // Whether the first load asks the service is the page's choice when it opens, not part of the query.
  const asksOnOpen = useRef(fetchOnOpen);
  const [load, reload] = useLoad<Aderenza | undefined>(
    adherenceKey(source.user, source.therapy?.id_posologia),
    async () => {
      const first = !opened.current;
      opened.current = true;
      if (first && !asksOnOpen.current) return { ok: true, value: source.therapy?.aderenza } as const;
      if (first) await wait(OPENING_DELAY_MS);
      await source.fetchAdherence();
      return { ok: true, value: source.therapy?.aderenza } as const;
    },
    () => false,
  );
  useBusEvent('refreshTherapyAderenza', (event) => {
    forgetAdherenceRead(event);
    reload();
  });
  return { load, reload };
}

/**
 * The therapy's versions, drawn by `rows` from the therapy and the versions read. A failed request
 * shows the versions already held: on the first load, the current one alone.
 */
export function useTherapyHistory<T>(source: TherapyInfoSource, rows: () => T) {
  return useLoad(
    historyKey(source.user, source.therapy?.id_terapia),
    async () => {
      await source.fetchHistory();
      return { ok: true, value: rows() } as const;
    },
    () => false,
  );
}
