/*
 * Holds the data behind the health pages and tells listeners when it changes. Two independent
 * loads fill it: one brings the catalogue of items, the other the latest readings, and both split
 * their data into personal and lifestyle. Row lookups then join the two by category and catalogue
 * index, while the text, label and rule lookups go to the shared CentralizeData store instead.
 */
import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import type { Measurement } from 'zr_api_communication';
import { UseCaseHealthData } from '../communication/use_case_health_data';
import { CentralizeData } from '../storage/centralize_data';
import {
  checkGenderRule,
  friendlyOf,
  lastItemOf,
  lastStringValue,
  lifestyleValueText,
  personalValueText,
} from './health_data_rules';

export type HealthCategory = 'personal' | 'lifestyle';

/** The health data pages' lists: the catalogue of personal and lifestyle items and the latest values. */
export class HealthDataVM extends ChangeNotifier {
  personalList: Measurement[] = [];
  lifestyleList: Measurement[] = [];
  lastPersonalList: Measurement[] | undefined = [];
  lastLifestyleList: Measurement[] | undefined = [];

  constructor(private readonly useCase: UseCaseHealthData = new UseCaseHealthData()) {
    super();
  }

  private get store(): CentralizeData {
    return CentralizeData.instance;
  }

  /**
   * Without stored login data this is an empty string, and the loads still send their request with
   * it.
   */
  private get token(): string {
    return this.store.authData?.token ?? '';
  }

  clearDataPlus(): void {
    this.personalList = [];
    this.lifestyleList = [];
    this.notifyListeners();
  }

  /** The catalogue; emptied first, so a failed load shows no section. */
  loadPersonalAndLifestyle(): Promise<CallOutcome<undefined>> {
    // This notifies at once, so listeners see the empty lists before the reply fills them.
    this.clearDataPlus();
    return callOutcome((onSuccess, onError) => {
      void this.useCase.getListaPersonalLifestyle(
        this.token,
        (reply) => {
          this.personalList = [...reply.personal];
          this.lifestyleList = [...reply.lifestyle];
          // A personal item keeps a friendly name it came with and gets a computed one only when
          // it has none; a lifestyle item's name is always replaced. Both run before the
          // notification, so listeners find the names in place.
          for (const item of this.personalList) item.friendly ??= friendlyOf(item);
          for (const item of this.lifestyleList) item.friendly = friendlyOf(item);
          this.notifyListeners();
          onSuccess(undefined);
        },
        onError,
      );
    });
  }

  /** The latest values; a failed read keeps the previous ones. */
  loadLastMeasuration(): Promise<CallOutcome<undefined>> {
    return callOutcome((onSuccess, onError) => {
      void this.useCase.getLastMeasuration(
        this.token,
        (items) => {
          // Items of any other category are dropped. Both lists are replaced only here, on
          // success, which is why a failure leaves the old values.
          this.lastPersonalList = items.filter((m) => m.category === 'personal');
          this.lastLifestyleList = items.filter((m) => m.category === 'lifestyle');
          this.notifyListeners();
          onSuccess(undefined);
        },
        onError,
      );
    });
  }

  /**
   * Pairs the catalogue list with the latest values of the same category; an unknown category
   * gives undefined, which the callers pass on instead of throwing.
   */
  private rows(category: string): [Measurement[], Measurement[] | undefined] | undefined {
    if (category === 'personal') return [this.personalList, this.lastPersonalList];
    if (category === 'lifestyle') return [this.lifestyleList, this.lastLifestyleList];
    return undefined;
  }

  /**
   * The index counts in the catalogue list, not in the latest values, whose order may differ: the
   * catalogue item found there is what the latest value is looked up by.
   */
  getLastValue(category: string, index: number): Measurement | undefined {
    const rows = this.rows(category);
    return rows && lastItemOf(rows[0][index], rows[1]);
  }

  getLastStringValue(category: string, index: number, yesNo: { yes: string; no: string }): string {
    return lastStringValue(this.rows(category)?.[0][index], this.getLastValue(category, index), yesNo);
  }

  /**
   * Reads the store's values, not lastPersonalList, so the two can differ after
   * loadLastMeasuration.
   */
  getValue(type: string, subtype?: string): string {
    return personalValueText(this.store.lastPersonalValues, type, subtype);
  }

  getValueLifeStyle(type: string): string {
    return lifestyleValueText(this.store.lastLifestyleValues, type);
  }

  getLabel(category: string, key: string): string {
    return this.store.getTitlePersonal(category, key);
  }

  checkRules(category: string, key: string): boolean {
    return checkGenderRule(this.store.getRules(category, key), this.store.getUserGender());
  }

  /** Forgets the stored diary login the host handed over. */
  clearData(): Promise<void> {
    return this.store.clearUser();
  }
}
