import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { CentralizeData } from '../storage/centralize_data';

/** One option of a search list: "value" is shown, "friendly" is saved, "name" names an intervention. */
export type ListOption = Readonly<Record<string, string>>;

export type SearchListType = 'allergy' | 'condition' | 'intervention';

const HINTS = {
  allergy: 'search_allergy',
  intervention: 'search_intervention',
  condition: 'search_condition',
} as const;

/** The answered options first, in their order, then the others in theirs. */
export function answeredFirst(
  options: readonly ListOption[],
  answer: ReadonlyMap<string, string>,
): ListOption[] {
  const answered = options.filter((o) => answer.has(o.friendly ?? ''));
  return [...answered, ...options.filter((o) => !answer.has(o.friendly ?? ''))];
}

/** Whether a row shows for the query: its shown text, or for a grouped intervention its name. */
export function matchesQuery(option: ListOption, query: string, showsSubText: boolean): boolean {
  if (query === '') return true;
  const q = query.toUpperCase();
  return (
    (option.value ?? '').toUpperCase().includes(q) ||
    (showsSubText && (option.name ?? '').toUpperCase().includes(q))
  );
}

/** A text around the first case-blind match of the query: before, match, after; none without one. */
export function emphasis(text: string, query: string): readonly [string, string, string] | undefined {
  if (query === '') return undefined;
  const at = text.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return undefined;
  return [text.slice(0, at), text.slice(at, at + query.length), text.slice(at + query.length)];
}

/** The selection after a tap: added with its shown text, or removed. */
export function toggled(selection: ReadonlyMap<string, string>, option: ListOption): Map<string, string> {
  const next = new Map(selection);
  const key = option.friendly ?? '';
  if (next.has(key)) next.delete(key);
  else next.set(key, option.value ?? '');
  return next;
}

/** The allergies, conditions or interventions a user marks in a long list; each change saves the whole list. */
export class SearchListVM {
  constructor(readonly type: string) {}

  private get store(): CentralizeData {
    return CentralizeData.instance;
  }

  getListOptions(): ListOption[] {
    return this.store.getListOption(this.type);
  }

  /** The stored answer: every identifier of the cached items of the type, with its shown text. */
  selectOptions(): Map<string, string> {
    const out = new Map<string, string>();
    for (const item of this.store.lastPersonalValues ?? []) {
      if (item.type !== this.type) continue;
      for (const part of item.value.split(',')) {
        if (part !== '' && !out.has(part)) out.set(part, this.store.getOptionForType(this.type, part));
      }
    }
    return out;
  }

  /** Whether an intervention's group holds several options, so its name shows below the group. */
  canShowSubText(option: ListOption): boolean {
    return this.type === 'intervention' && this.store.interventionLaunchCount.get(option.value ?? '') !== 1;
  }

  /** Refreshes the cache of the last personal values. */
  getSelectedOptions(): Promise<CallOutcome<undefined>> {
    const store = this.store;
    return callOutcome((onSuccess, onError) => {
      store
        .getLastPersonal(() => onSuccess(undefined), onError)
        .catch((e: unknown) => onError('failure', String(e)));
    });
  }

  /** Saves the whole selection as one personal item; a reply whose status is not 0 is a refusal. */
  async saveData(
    selection: ReadonlyMap<string, string>,
    now: Date = new Date(),
  ): Promise<CallOutcome<undefined>> {
    const item = {
      date: Math.trunc(now.getTime() / 1000),
      category: 'personal',
      type: this.type,
      value: [...selection.keys()].join(','),
    };
    const auth = await this.store.getUserData().catch(() => undefined);
    return callOutcome((onSuccess, onError) => {
      void new UseCaseMeasurement().setMeasuraments(
        auth?.token ?? '',
        [item],
        (reply) => (reply.status === 0 ? onSuccess(undefined) : onError('refused', reply.error ?? '')),
        onError,
      );
    });
  }

  getLabel(): string {
    return this.store.getTitlePersonal('personal', this.type);
  }

  getHintKey(): (typeof HINTS)[SearchListType] | undefined {
    return Object.hasOwn(HINTS, this.type) ? HINTS[this.type as SearchListType] : undefined;
  }
}
