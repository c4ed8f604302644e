import type { NativeIntake, NativeTherapyService, PlannedTherapy } from '@corvalto/platform';
import type { DmrTherapies } from 'zr_api_communication';
import {
  computeTime,
  DataFetcherSoap,
  GenericResponse,
  UseCasePillReminder,
  UseCaseTelemed,
  type DmrTherapy,
} from 'zr_api_communication';
import { PubSub } from 'zr_utils';

/** The native side's own report of an answered dose, which the service counts in the adherence. */
export class UseCaseNativeIntake extends UseCaseTelemed {
  putAderenzaTerapia(
    dmrToken: string,
    intake: NativeIntake,
    onSuccess: (reply: GenericResponse) => void,
    onError: (outcome: string, message: string) => void,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_PutAderenzaTerapia',
      {
        dmr_token: dmrToken,
        idterapia: intake.idTerapy,
        data: intake.data,
        ora: intake.ora,
        status: intake.taken ? '2' : '4',
      },
      onSuccess,
      onError,
    );
  }
}

/** The doses of a day of an active therapy, as its alarms are planned; none for another one. */
export function plannedTherapy(therapy: DmrTherapy): PlannedTherapy | undefined {
  if (therapy.ff_isactive !== true) return undefined;
  const posology = therapy.posologiaOBJ;
  // Every chosen day holds the same doses, so the first day that has any tells the times.
  const day = (posology.dosaggi ?? []).find((list) => list.length > 0) ?? [];
  const doses = day.map((d) => ({
    time: computeTime(d.time ?? ''),
    dose: d.confezioni !== undefined && d.confezioni !== '' ? d.confezioni : (d.confezioniCustom ?? ''),
  }));
  if (doses.length === 0 || (posology.inizio ?? '') === '') return undefined;
  const alt = posology.dosaggiAlt;
  return {
    id: therapy.id_terapia ?? '',
    farmaco: therapy.farmaco ?? '',
    inizio: posology.inizio ?? '',
    fine: posology.fine ?? '',
    doses,
    weekdays: alt === undefined ? posology.dosaggiDays?.map((on) => on === true) : undefined,
    every: alt === undefined ? undefined : { n: alt.n ?? 1, freq: alt.freq ?? '' },
    subUserId: therapy.subuserid ?? 0,
  };
}

const LIST_ACTION = 'APIGENTELEMED_GetTerapiePaziente';

/** The reminder service as the native side of the browser reaches it: the client's own calls. */
export const nativeTherapyService: NativeTherapyService = {
  activeTherapies: (dmrToken) =>
    new Promise<PlannedTherapy[]>((resolve, reject) => {
      // The native side reads apart from the pages: a list it read just before a save must not
      // answer the pages' reload just after it.
      DataFetcherSoap.forgetSharedCalls(LIST_ACTION);
      void new UseCasePillReminder().getTerapiePaziente(
        dmrToken,
        '',
        (reply: DmrTherapies) => resolve(reply.therapies.flatMap((t) => plannedTherapy(t) ?? [])),
        (outcome, message) => reject(new Error(`${outcome} ${message}`)),
      );
    }).finally(() => DataFetcherSoap.forgetSharedCalls(LIST_ACTION)),
  // The pages read the adherence again as soon as a dose action is sent, before this report has
  // landed: once it has, they are told again, so that they show the dose as the patient answered it.
  recordIntake: (dmrToken, intake) =>
    new Promise<void>((resolve, reject) => {
      void new UseCaseNativeIntake().putAderenzaTerapia(
        dmrToken,
        intake,
        () => resolve(),
        (outcome, message) => reject(new Error(`${outcome} ${message}`)),
      );
    }).then(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'ZRNativeSupport', {})),
};
