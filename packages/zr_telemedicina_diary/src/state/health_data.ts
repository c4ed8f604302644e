import {
  announceChange,
  callOutcome,
  invalidateLoads,
  newLoadChange,
  shallowEqual,
  useAction,
  useOnInvalidate,
  useStore,
  useViewModel,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useState } from 'react';
import { PubSub, type NoPayload } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { HealthDataVM } from '../view_model/health_data_vm';
import { isFemaleOf } from '../view_model/health_data_rules';

declare global {
  interface CorvaltoBusEvents {
    /** An answer was saved or deleted: the health data pages read their values again. */
    updateChoices: NoPayload;
  }
}

// What the health data and profile pages read and ask of the diary store.

const store = () => CentralizeData.instance;

/** Redraws the component whenever the values, the catalogue or the option lists change. */
export function useHealthRecord(): void {
  useStore(
    store(),
    (s) => ({
      personal: s.lastPersonalValues,
      lifestyle: s.lastLifestyleValues,
      fields: s.personalFields,
      lifestyleFields: s.lifestyleFields,
      allergies: s.allergyOptions,
      conditions: s.conditionOptions,
      interventions: s.interventionOptions,
    }),
    shallowEqual,
  );
}

/** The catalogue's option maps of the types, drawn again when the catalogue or the values change. */
export function useFieldsValues<K extends string>(
  pairs: readonly (readonly [K, string])[],
): Record<K, Map<string, string>> {
  useHealthRecord();
  return Object.fromEntries(
    pairs.map(([type, category]) => [type, store().getFieldsValues(category, type)]),
  ) as Record<K, Map<string, string>>;
}

/** ["diary.health_choices"]: the latest health answers a health data page shows. */
export const HealthDataLoads = { choices: 'diary.health_choices' } as const;

const choicesChanged = () => {
  const change = newLoadChange();
  announceChange(change, () => PubSub.instance.publishEvent('updateChoices', '_HealthInfoState', {}));
  invalidateLoads([HealthDataLoads.choices], { change });
};

/**
 * The server's personal and lifestyle questions with the latest answers, by the page's view model,
 * made once as it opens (for the host's person when one is handed over; else the diary's own). The
 * latest answers are read again, under the loader, after each saved health answer.
 */
export function useHealthQuestions(user: Readonly<Record<string, unknown>> | undefined) {
  const [vm] = useState(() => {
    if (user !== undefined) handOverLight(user);
    return new HealthDataVM();
  });
  // The lists draw again as each answer comes in.
  useViewModel(vm);
  const [loadCatalogue] = useAction(() => vm.loadPersonalAndLifestyle(), { blocking: true });
  const [loadLast] = useAction(() => vm.loadLastMeasuration(), { blocking: true });
  useOnInvalidate([HealthDataLoads.choices], () => void loadLast());
  return { vm, loadCatalogue, loadLast };
}

/** Saves a health answer; once the service has it the health data pages read their values again. */
export async function saveHealthAnswer<T>(vm: {
  saveAnswer(): Promise<CallOutcome<T>>;
}): Promise<CallOutcome<T>> {
  const outcome = await vm.saveAnswer();
  if (outcome.ok) choicesChanged();
  return outcome;
}

/**
 * Saves a health form's value; the health data pages read their values again whatever the
 * answer (a refused date may have stored its other half). Without a form nothing is saved.
 */
export async function saveHealthForm<T>(
  vm: { saveMeasurament(): Promise<CallOutcome<T>> } | undefined,
): Promise<CallOutcome<T | undefined>> {
  const outcome = vm === undefined ? failedForm : await vm.saveMeasurament();
  choicesChanged();
  return outcome;
}
const failedForm = { ok: false as const, failure: { result: '', error: '' } };

/** The host's person for the pages that load nothing until asked: credentials only. */
export function handOverLight(user: Readonly<Record<string, unknown>>): void {
  try {
    store().initUserFromExternalLight(user);
  } catch {
    // A map of another shape is no diary person.
  }
}

/** The host's person for the fixed health data page: the shown values start empty. */
export function handOverPersonal(user: Readonly<Record<string, unknown>>): void {
  try {
    void store()
      .initUserFromExternal(user, { personal: true })
      .catch(() => undefined);
  } catch {
    // A map of another shape is no diary person.
  }
  store().lastPersonalValues = [];
  store().lastLifestyleValues = [];
}

export function hasSignedInUser(): boolean {
  return store().authData !== undefined;
}

const settle = (run: (done: () => void, fail: (r: string, e: string) => void) => Promise<void>) =>
  callOutcome<undefined>((ok, fail) => {
    run(() => ok(undefined), fail).catch((e: unknown) => fail('failure', String(e)));
  });

/** The catalogue (when missing), then the latest personal and lifestyle values; whether the user is a woman. */
export async function loadFixedHealthData(): Promise<CallOutcome<boolean>> {
  const s = store();
  await callOutcome<undefined>((ok) => {
    s.fetchFields(() => undefined, { checkIfExist: true, onCompletefetchFields: () => ok(undefined) })
      .then(() => {
        // Nothing was asked: the catalogue is there already.
        if (s.personalFields.length > 0 && s.lifestyleFields.length > 0) ok(undefined);
      })
      .catch(() => ok(undefined));
  });
  const personal = await settle((d, f) => s.getLastPersonal(d, f));
  if (!personal.ok) return personal;
  const female = isFemaleOf(s.lastPersonalValues);
  const lifestyle = await settle((d, f) => s.getLastLifestyle(d, f));
  return lifestyle.ok ? { ok: true, value: female } : lifestyle;
}

/** The allergy, condition and intervention lists, when the store has none yet. */
export function ensureOptionLists(): Promise<void> {
  const s = store();
  if (s.allergyOptions.length > 0) return Promise.resolve();
  return s.fetchOptionalFields(() => undefined);
}

/** The safe-area paddings the store keeps, for the log-out confirmation. */
export function safePaddings(): { paddingTop: number; paddingBottom: number } {
  return { paddingTop: store().safeTop, paddingBottom: store().safeBottom };
}

/** The signed-in person's language, "" when none is stored. */
export function userLanguage(): string {
  return store().authData?.lang ?? '';
}
