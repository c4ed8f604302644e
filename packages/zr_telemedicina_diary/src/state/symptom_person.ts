import { useLoad, useStore, type CallOutcome, type LoadKey, type LoadKeyPart } from '@corvalto/toolkit';
import type { DmrData, DmrProgram } from 'zr_api_communication';
import { CentralizeData } from '../storage/centralize_data';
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

/** The symptoms reported for a day and band, for the person signed in to the diary. */
export function useSymptomsReported<T>(
  day: Date | undefined,
  band: LoadKeyPart,
  ready: boolean,
  fetch: () => Promise<CallOutcome<T>>,
) {
  const token = useStore(CentralizeData.instance, (s) => s.userToken);
  const key = symptomsReportedKey(token, day, band, ready);
  return [useLoad(key, fetch)[0], key] as const;
}
