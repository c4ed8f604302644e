import { invalidateLoads, useLoad, useStore, type LoadKey, type LoadKeyPart } from '@corvalto/toolkit';
import { useState } from 'react';
import type { DmrData, DmrProgram } from 'zr_api_communication';
import type { PeriodEnum } from '../model/period_enum';
import { CentralizeData } from '../storage/centralize_data';
import type { SymptomChoice } from '../view_model/symptoms_rules';
import { SurveyVM } from '../view_model/survey_vm';
import { useDiaryRemote } from './diary_shell';

/**
 * Sets the diary up for a person another package hands over, with the symptom definitions and
 * programmes; resolves once that is done, also when it fails.
 */
export function setUpSymptomPerson(user: Readonly<Record<string, unknown>>): Promise<void> {
  return new Promise((resolve) => {
    CentralizeData.instance
      .initUserFromExternal(user, { survey: true, onComplete: () => resolve() })
      .catch(() => resolve());
  });
}

const noSymptoms: readonly DmrData[] = [];
const sameDefinitions = (a: readonly DmrData[], b: readonly DmrData[]) =>
  a.length === b.length && a.every((d, i) => d === b[i]);

/**
 * The symptoms the programmes offer (and the general ones) once the person is set up, drawn again
 * whenever the programmes' drivers change: a handed-over person's setup may complete with the
 * field catalogue, before the drivers.
 */
export function useOfferedSymptoms(ready: boolean, programs: readonly DmrProgram[]): readonly DmrData[] {
  return useStore(
    CentralizeData.instance,
    (s) => (ready ? s.getSymptomForPrograms([...programs.map((p) => p.cod ?? ''), '']) : noSymptoms),
    sameDefinitions,
  );
}

/** Whether the diary runs as the telemedicine app of its own. */
export function useIsTelemedicina(): boolean {
  return useStore(CentralizeData.instance, (s) => s.isTelemedicina);
}

/** Whether the symptom choice names its public source (on unless the remote setting turns it off). */
export function useShowsMinisterialSource(): boolean {
  return useDiaryRemote((db) => db.ministerialSource);
}

const dayPart = (d: Date | undefined) => (d === undefined ? '' : d.toDateString());

/** The symptoms reported by the person (their token) for a day and band; ready once the person is set up. */
export function symptomsReportedKey(
  token: string | undefined,
  day: Date | undefined,
  band: LoadKeyPart,
  ready: boolean,
): LoadKey {
  return ['diary/symptoms_reported', token, dayPart(day), band, ready];
}

/** What the reported symptoms are read for: the day, its band and the programmes, once the person is set up. */
export interface SymptomsQuery {
  readonly date: Date | undefined;
  readonly band: PeriodEnum;
  readonly programs: readonly DmrProgram[];
}

/**
 * The symptoms reported for a day and band, for the person signed in to the diary, by the page's
 * view model made once for it; none before the person is set up. `refresh` reads them again keeping
 * what shows until the answer (after a change on the symptom page).
 */
export function useSymptomsReported(query: SymptomsQuery, ready: boolean) {
  const [vm] = useState(() => new SurveyVM(query.date, query.programs));
  const token = useStore(CentralizeData.instance, (s) => s.userToken);
  const key = symptomsReportedKey(token, query.date, query.band, ready);
  const [load] = useLoad(key, () =>
    ready && query.date !== undefined
      ? vm.getSymptomForPeriod(query.date, query.band)
      : Promise.resolve({ ok: true as const, value: new Map<string, SymptomChoice>() }),
  );
  return { load, refresh: () => invalidateLoads(key), vm };
}
