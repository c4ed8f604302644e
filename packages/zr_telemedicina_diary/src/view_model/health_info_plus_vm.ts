import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import {
  boundOf,
  fieldFormOf,
  MeasuramentFormType,
  typedDate as typedDay,
  type Measurement,
  type OptionFields,
  type PhrItemInput,
} from 'zr_api_communication';
import { UseCaseFields } from '../communication/use_case_fields';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { CentralizeData } from '../storage/centralize_data';
import { secondsDayText } from './health_data_rules';

/** One choice; two choices are the same only when they are the same object. */
export interface OptionData {
  readonly label: string | undefined;
  readonly value: string | undefined;
  /** The group text of an intervention. */
  readonly group?: string | undefined;
}

/** The content that stands for "none of these". */
export const NONE_CHOICE = 'nessuna';

/**
 * The health-information form: the input a field needs, its choices, the typed date and the save.
 * The form draws again on each choice, each typed date and each answer that changes it.
 */
export class HealthInfoPlusVM extends ChangeNotifier {
  readonly formType: MeasuramentFormType | undefined;
  readonly readOnly: boolean;
  options: OptionData[] = [];
  selected: OptionData[] = [];
  multiOptions: OptionData[] = [];
  multiSelected: OptionData[] = [];
  groupCounts = new Map<string, number>();
  minDate: Date | undefined;
  maxDate: Date | undefined;
  dateText: string | undefined;
  minValue: number | undefined;
  maxValue: number | undefined;
  chosenNumber: OptionData | undefined;
  dateValid = false;
  inRange = false;
  afterMax = false;
  dateComplete = false;

  constructor(
    readonly field: Measurement,
    lang: string | undefined,
    readonly lastValue: Measurement | undefined,
    localYesNo: readonly [string, string] = ['Si', 'No'],
  ) {
    super();
    const raw = field.raw;
    this.readOnly = raw?.readonly ?? false;
    const form = fieldFormOf(field, lang === undefined || lang === '' ? ['Si', 'No'] : localYesNo);
    this.formType = form.formType;
    this.options = form.options;
    this.multiOptions = form.rawOptions;
    if (this.formType === MeasuramentFormType.date) {
      this.minDate = boundOf(raw?.dateMin);
      this.maxDate = boundOf(raw?.dateMax);
      const text = lastValue === undefined ? '' : secondsDayText(lastValue.value);
      if (text !== '') this.dateText = text;
    }
    if (this.formType === MeasuramentFormType.numberInt) {
      this.minValue = raw?.ui?.min;
      this.maxValue = raw?.ui?.max;
    }
    this.preinitSelected();
  }

  private get isMulti(): boolean {
    return (
      this.formType === MeasuramentFormType.multiselect ||
      this.formType === MeasuramentFormType.multiselectRaw
    );
  }

  /** Picks the last answer: a single choice by value; several, listed first in the saved order. */
  private preinitSelected(): void {
    const last = this.lastValue?.value;
    if (last === undefined) return;
    if (
      this.formType === MeasuramentFormType.numberInt ||
      this.formType === MeasuramentFormType.singleselect
    ) {
      const found = this.options.find((o) => o.value === last);
      if (found) this.selected = [found];
      return;
    }
    if (!this.isMulti || last === '') return;
    this.multiSelected = [];
    for (const part of last.split(',')) {
      const first = this.multiOptions.find((o) => o.value === part);
      if (first === undefined) continue;
      this.multiSelected.push(first);
      this.multiOptions = this.multiOptions.filter((o) => o.value !== part);
    }
    if (this.multiSelected.length > 0) this.multiOptions = [...this.multiSelected, ...this.multiOptions];
  }

  /** The catalogue type the content list is asked for: the last dotted part of the field's name. */
  get contentType(): string {
    return (this.field.friendly ?? '').split('.').at(-1) ?? '';
  }

  /** Loads the choices of a content list; interventions come by group, with the count of each group. */
  async loadMultiselectOptions(): Promise<CallOutcome<undefined>> {
    this.multiOptions = [];
    const token = CentralizeData.instance.authData?.token ?? '';
    const outcome = await callOutcome<undefined>((onSuccess, onError) => {
      void new UseCaseFields().getOptionFields(
        token,
        this.contentType,
        (reply) => {
          this.setContentOptions(reply.options);
          this.preinitSelected();
          onSuccess(undefined);
        },
        onError,
      );
    });
    // A failed list shows empty, as it was emptied first.
    this.notifyListeners();
    return outcome;
  }

  setContentOptions(items: readonly OptionFields[]): void {
    if (!(this.field.friendly ?? '').includes('intervention')) {
      this.multiOptions = items.map((o) => ({ label: o.name, value: o.friendly }));
      return;
    }
    const launch = (o: OptionFields) => o.launch ?? '';
    const sorted = [...items].sort((a, b) => (launch(a) < launch(b) ? -1 : launch(a) > launch(b) ? 1 : 0));
    this.groupCounts = new Map();
    for (const o of sorted) this.groupCounts.set(launch(o), (this.groupCounts.get(launch(o)) ?? 0) + 1);
    this.multiOptions = sorted.map((o) => ({ label: o.name, value: o.friendly, group: o.launch }));
  }

  selectItem(index: number): void {
    this.toggle(index);
    this.notifyListeners();
  }

  private toggle(index: number): void {
    if (this.formType === MeasuramentFormType.singleselect) {
      const choice = this.options[index];
      if (choice) this.selected = [choice];
      return;
    }
    if (!this.isMulti) return;
    const c = this.multiOptions[index];
    if (c === undefined) return;
    if (c.value === NONE_CHOICE) {
      this.multiSelected = [c];
      return;
    }
    if (this.multiSelected.includes(c)) {
      this.multiSelected = this.multiSelected.filter((o) => o !== c);
      return;
    }
    if (this.multiSelected.length === 1 && this.multiSelected[0]?.value === NONE_CHOICE)
      this.multiSelected = [];
    this.multiSelected = [...this.multiSelected, c];
  }

  isSelected(index: number): boolean {
    if (this.formType === MeasuramentFormType.singleselect) {
      const choice = this.options[index];
      return choice !== undefined && this.selected.includes(choice);
    }
    if (!this.isMulti) return false;
    const choice = this.multiOptions[index];
    return choice !== undefined && this.multiSelected.includes(choice);
  }

  /** The number taken from the wheel; its label. */
  selectIntValue(index: number): string {
    const choice = this.options[index];
    if (choice === undefined) return '';
    this.selected = [choice];
    this.chosenNumber = choice;
    this.notifyListeners();
    return choice.label ?? '';
  }

  get selectedIntIndex(): number {
    const first = this.selected[0];
    return first === undefined ? 0 : this.options.indexOf(first);
  }

  getIndexSelected(): number {
    const first = this.selected[0];
    return first === undefined ? -1 : this.options.indexOf(first);
  }

  get pickerLabels(): string[] {
    return this.options.map((o) => o.label ?? '');
  }

  /** The typed text; the tenth character checks it. */
  setDateText(text: string): void {
    this.dateText = text;
    this.dateComplete = text.length === 10;
    if (this.dateComplete) this.checkValidDate();
    this.notifyListeners();
  }

  /** The typed day's checks: with both bounds strictly between them, else in the past and after 1900. */
  checkValidDate(now: Date = new Date()): void {
    const day = typedDay(this.dateText ?? '');
    if (day === undefined) {
      this.dateValid = false;
      return;
    }
    this.dateValid = true;
    const { minDate, maxDate } = this;
    if (minDate !== undefined && maxDate !== undefined) {
      this.inRange = day < maxDate && day > minDate;
      this.afterMax = !(day < maxDate);
      return;
    }
    this.afterMax = false;
    this.inRange = true;
    this.dateValid = day < now && day > new Date(1900, 0, 1);
  }

  /** The error key under a complete date that fails its check; none for a good one. */
  get dateErrorKey(): 'dcp_one_form_6' | 'dcp_one_form_11' | 'dcp_one_form_12' | undefined {
    if (!this.dateComplete || (this.dateValid && this.inRange && (this.dateText ?? '').length === 10))
      return undefined;
    if (!this.dateValid) return 'dcp_one_form_6';
    if (this.minDate === undefined || this.maxDate === undefined) return 'dcp_one_form_6';
    return this.afterMax ? 'dcp_one_form_12' : 'dcp_one_form_11';
  }

  isEnabledForm(): boolean {
    switch (this.formType) {
      case MeasuramentFormType.singleselect:
        return this.selected.length > 0;
      case MeasuramentFormType.multiselect:
      case MeasuramentFormType.multiselectRaw:
        return this.multiSelected.length > 0;
      case MeasuramentFormType.numberInt:
        return this.chosenNumber !== undefined;
      case MeasuramentFormType.date:
        return this.dateText !== undefined && this.dateValid && this.inRange && !this.afterMax;
      case undefined:
        return false;
    }
  }

  /** The one item a save sends, or "invalidDate" for a date that no longer reads. */
  itemToSave(now: Date = new Date()): Record<string, unknown> | 'invalidDate' | undefined {
    const formType = this.formType;
    let value: string;
    switch (formType) {
      case MeasuramentFormType.singleselect:
        value = this.selected[0]?.value ?? '';
        break;
      case MeasuramentFormType.numberInt:
        value = this.chosenNumber?.value ?? '';
        break;
      case MeasuramentFormType.multiselect:
      case MeasuramentFormType.multiselectRaw:
        value = this.multiSelected.map((o) => o.value ?? '').join(',');
        break;
      case MeasuramentFormType.date: {
        const day = typedDay(this.dateText ?? '');
        if (day === undefined) return 'invalidDate';
        value = String(Math.trunc(day.getTime() / 1000));
        break;
      }
      case undefined:
        return undefined;
    }
    const parts = (this.field.friendly ?? '').split('.');
    const missing = this.isMulti || formType === MeasuramentFormType.date ? null : '';
    const item: Record<string, unknown> = {
      date: Math.trunc(now.getTime() / 1000),
      category: parts.length >= 3 ? parts[1] : missing,
      type: this.field.raw?.type ?? missing,
      value,
    };
    const subtype = this.field.raw?.subtype;
    if (subtype !== undefined) item.subtype = subtype;
    return item;
  }

  /** Writes the answer; a reply whose status is not 0, or no reply, is a failure and keeps the form. */
  saveMeasurament(now: Date = new Date()): Promise<CallOutcome<undefined>> {
    const item = this.itemToSave(now);
    if (item === 'invalidDate') {
      this.dateValid = false;
      this.dateComplete = true;
      this.notifyListeners();
      return Promise.resolve({ ok: false, failure: { result: 'invalidDate', error: '' } });
    }
    if (item === undefined) return Promise.resolve({ ok: false, failure: { result: 'failure', error: '' } });
    const token = CentralizeData.instance.authData?.token ?? '';
    return callOutcome((onSuccess, onError) => {
      void new UseCaseMeasurement().setMeasuraments(
        token,
        // A missing category or type goes as null, as the service reads it.
        [item as unknown as PhrItemInput],
        (reply) => (reply.status === 0 ? onSuccess(undefined) : onError('refused', reply.error ?? '')),
        onError,
      );
    });
  }
}
