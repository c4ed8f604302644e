import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { Measurement } from 'zr_api_communication';
import { FireAnalytics } from 'zr_utils';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { CentralizeData } from '../storage/centralize_data';

/** The key of the choice that deletes an item's stored values. */
export const NO_SELECTION = 'no_selection';

/** The texts the answer options are made of. */
export interface AnswerTexts {
  readonly yes: string;
  readonly no: string;
  readonly yearsOld: string;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The options of an item, key to label, in display order. */
export function answerOptions(
  item: { category: string; type: string; subtype: string | undefined },
  catalogue: (category: string, type: string, subtype?: string) => Map<string, string>,
  texts: AnswerTexts,
): Map<string, string> {
  const { category, type, subtype } = item;
  if (subtype === undefined && (type === 'pregnancies' || type === 'coffee'))
    return new Map(range(0, 10).map((n) => [n, n]));
  if (type === 'menses' && subtype === 'first')
    return new Map(range(10, 18).map((n) => [n, `${n}${texts.yearsOld}`]));
  const values = catalogue(category, type, subtype);
  if (values.size > 0) return values;
  return new Map([
    ['1', texts.yes],
    ['0', texts.no],
  ]);
}

/** The stored answer as an option key: "no_selection" when nothing is stored; a personal true/false reads 1/0. */
export function storedAnswer(
  list: readonly Measurement[] | undefined,
  item: { category: string; type: string; subtype: string | undefined },
): string {
  const found = list?.find((m) => m.type === item.type && (m.subtype ?? undefined) === item.subtype);
  const value = found?.value ?? NO_SELECTION;
  if (item.category !== 'personal') return value;
  return value === 'true' ? '1' : value === 'false' ? '0' : value;
}

type Outcome = Promise<CallOutcome<undefined>>;
const done: CallOutcome<undefined> = { ok: true, value: undefined };
const failed = (result: string, error: string): CallOutcome<undefined> => ({
  ok: false,
  failure: { result, error },
});

/** One personal or lifestyle answer: its options, the stored choice, its save or deletion. */
export class HealthInfoVM {
  readonly useCase = new UseCaseMeasurement();
  /** The current answer: an option key, "no_selection", or "" after a failed read. */
  value: string | undefined;
  /** The answer as last read from the record: what a failed save goes back to. */
  storedValue: string | undefined;
  options = new Map<string, string>();

  constructor(
    readonly category: string,
    readonly texts: AnswerTexts,
    readonly type: string,
    readonly subtype?: string,
  ) {}

  private get store(): CentralizeData {
    return CentralizeData.instance;
  }

  private get item() {
    return { category: this.category, type: this.type, subtype: this.subtype };
  }

  choose(key: string): void {
    this.value = key;
  }

  /** After a failed save: the answer as it is stored. */
  restore(): string | undefined {
    this.value = this.storedValue;
    return this.value;
  }

  setFields(): void {
    this.options = answerOptions(this.item, (c, t, s) => this.store.getFieldsValues(c, t, s), this.texts);
  }

  getLabel(): string {
    return this.subtype === undefined
      ? this.store.getTitlePersonal(this.category, this.type)
      : this.store.getTitleWithSubtype(this.category, this.type, this.subtype);
  }

  /** Reads the stored answer again; any other category than personal or lifestyle fails. */
  async reload(): Outcome {
    this.setFields();
    const store = this.store;
    const personal = this.category === 'personal';
    if (!personal && this.category !== 'lifestyle') return failed('failure', 'unknown category');
    const outcome = await callOutcome<undefined>((onSuccess, onError) => {
      const read = personal ? store.getLastPersonal.bind(store) : store.getLastLifestyle.bind(store);
      read(() => onSuccess(undefined), onError).catch((e: unknown) => onError('failure', String(e)));
    });
    if (!outcome.ok) {
      this.value = '';
      return outcome;
    }
    const list = personal ? store.lastPersonalValues : store.lastLifestyleValues;
    this.value = storedAnswer(list, this.item);
    this.storedValue = this.value;
    return done;
  }

  private async token(): Promise<string | undefined> {
    const auth = await this.store.getUserData().catch(() => undefined);
    return auth === undefined ? undefined : (auth.token ?? '');
  }

  /**
   * Saves the answer, or deletes the stored values for "no_selection"; then reads the record again.
   * A reply whose status is not 0 is a refusal.
   */
  async saveAnswer(now: Date = new Date()): Outcome {
    if (this.value === NO_SELECTION) return this.deleteMeasurement();
    // Built before any wait: a read finishing meanwhile does not change what is sent.
    const answer = {
      date: Math.trunc(now.getTime() / 1000),
      category: this.category,
      type: this.type,
      subtype: this.subtype ?? null,
      value: this.value ?? '',
    };
    const token = await this.token();
    if (token === undefined) return failed('failure', 'no diary user');
    const saved = await callOutcome<undefined>((onSuccess, onError) => {
      void this.useCase.setMeasuraments(
        token,
        [answer],
        (reply) => (reply.status === 0 ? onSuccess(undefined) : onError('refused', reply.error ?? '')),
        onError,
      );
    });
    return saved.ok ? this.reload() : saved;
  }

  /** Deletes every stored value of the item, of every date. */
  async deleteMeasurement(): Outcome {
    const token = await this.token();
    if (token === undefined) return failed('failure', 'no diary user');
    const found = await callOutcome<string[]>((onSuccess, onError) => {
      void this.useCase.getPersonalMeasurament(
        token,
        this.type,
        this.subtype,
        (reply) => onSuccess(reply.measurements.map((m) => m.uid ?? '')),
        onError,
        this.category,
      );
    });
    if (!found.ok) return found;
    // Nothing stored: nothing to delete, and the service would refuse an empty list.
    if (found.value.length > 0) {
      const deleted = await callOutcome<undefined>((onSuccess, onError) => {
        void this.useCase.deleteMeasurament(
          token,
          found.value,
          (reply) => (reply.status === 0 ? onSuccess(undefined) : onError('refused', reply.error ?? '')),
          onError,
        );
      });
      if (!deleted.ok) return deleted;
      void FireAnalytics.instance.logEvent('delete_measurament_event');
    }
    this.value = NO_SELECTION;
    return this.reload();
  }
}
