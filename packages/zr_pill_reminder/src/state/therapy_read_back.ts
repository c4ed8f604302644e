import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { computeTime, DataFetcherSoap, UseCasePillReminder, type DmrTherapy } from 'zr_api_communication';

const LIST_ACTION = 'APIGENTELEMED_GetTerapiePaziente';

/** The person's therapies as the service holds them now, never a reply shared from before a save. */
export function readBackTherapies(dmrToken: string): Promise<CallOutcome<DmrTherapy[]>> {
  DataFetcherSoap.forgetSharedCalls(LIST_ACTION);
  return callOutcome<DmrTherapy[]>((ok, fail) => {
    void new UseCasePillReminder().getTerapiePaziente(dmrToken, '', (reply) => ok(reply.therapies), fail);
  });
}

/** What tells a sent therapy among the listed ones: its drug, its days and its dose times. */
export function therapyFingerprint(therapy: DmrTherapy): string {
  const p = therapy.posologiaOBJ;
  const doses = (p.dosaggi ?? []).map((day) => day.map((d) => computeTime(d.time ?? '')).join(','));
  return JSON.stringify([
    therapy.farmaco ?? '',
    p.inizio ?? '',
    p.fine ?? '',
    p.dosaggiDays ?? null,
    p.dosaggiAlt === undefined ? null : [p.dosaggiAlt.n ?? null, p.dosaggiAlt.freq ?? ''],
    doses,
  ]);
}

/**
 * The active therapy the service kept from the one sent: the same drug from the same day with the
 * same doses (an identical one added the same day cannot be told apart, and counts as kept).
 */
export function savedAmong(listed: readonly DmrTherapy[], sent: DmrTherapy): DmrTherapy | undefined {
  const wanted = therapyFingerprint(sent);
  return listed.find((t) => t.ff_isactive === true && therapyFingerprint(t) === wanted);
}
