/*
 * Holds the state of one entry form and turns it into records for the health-record service. The
 * constructor derives the form type and its fixed choices from the measurement, and almost every
 * method then branches on that type. Loading fills the content list and may preselect a stored
 * value. Taps and typed text change the selection fields and notify the listeners. Saving reads
 * those same fields through the enabled check, so a form that isn't complete produces no records
 * and sends no request.
 */
import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import type { DcpProgram, Measurement } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { UseCaseSupport } from '../communication/support/use_case_support';
import {
  boundOf,
  checkDate,
  contentOptionsOf,
  contentTypeOf,
  dateErrorKey,
  formOf,
  itemToSave,
  MeasuramentFormType,
  toggleContent,
  typedDate,
  type ContentOption,
  type DateCheck,
  type OptionData,
} from './measurament_form_rules';

/**
 * The one answer `load` gives: it doesn't look at the outcomes of its two fetches, so callers
 * can't tell from it whether either failed.
 */
const loaded: CallOutcome<undefined> = { ok: true, value: undefined };

/** One health-record value entered for a programme: its kind, its choices, what is picked and its save. */
export class MeasuramentFormVM extends ChangeNotifier {
  /**
   * Undefined when the measurement maps to no known form; then taps do nothing, the form is never
   * enabled and there is nothing to save.
   */
  readonly formType: MeasuramentFormType | undefined;
  readonly options: readonly OptionData[];
  readonly rawOptions: readonly OptionData[];
  readonly readOnly: boolean;
  readonly minDate: Date | undefined;
  readonly maxDate: Date | undefined;
  selectedOptions: OptionData[] = [];
  selectedRawOptions: OptionData[] = [];
  contentOptions: ContentOption[] = [];
  /**
   * Keyed by the stored friendly name, with the shown text as value. The map's insertion order
   * becomes the order of the names in the saved text.
   */
  selectedContent = new Map<string, string>();
  launchCounts = new Map<string, number>();
  selectedNumber: number | undefined;
  dateText: string | undefined;
  isDateComplete = false;
  /**
   * All false means no date has been checked yet. This state would map to an error message, but
   * `dateError` hides it until the text is complete.
   */
  dateCheck: DateCheck = { isDateValid: false, isDateInRange: false, isDateAfterMax: false };

  constructor(
    readonly measurament: Measurement | undefined,
    readonly user: UserModelBase | undefined,
    readonly program: DcpProgram | undefined,
    yesNo?: readonly [string, string],
  ) {
    super();
    const form = formOf(measurament, yesNo);
    this.formType = form.formType;
    this.options = form.options;
    this.rawOptions = form.rawOptions;
    this.readOnly = measurament?.raw?.readonly ?? false;
    this.minDate = boundOf(measurament?.raw?.dateMin);
    this.maxDate = boundOf(measurament?.raw?.dateMax);
  }

  private get token(): string {
    return this.user?.userView().telemedToken ?? '';
  }

  private get setName(): string {
    return this.program?.getSet() ?? '';
  }

  /** The contents of a content list (when it is one), then, when asked, the last stored value picked. */
  async load(requiredValue: boolean): Promise<CallOutcome<undefined>> {
    // A failed load leaves the form usable with nothing picked.
    if (this.formType === MeasuramentFormType.multiselect) await this.loadMultiselectOptions();
    // Must come after the content list: preselecting matches the stored names against
    // `contentOptions`, and with an empty list it would pick nothing.
    if (requiredValue) await this.loadSelectMeasuration();
    this.notifyListeners();
    return loaded;
  }

  loadMultiselectOptions(): Promise<CallOutcome<unknown>> {
    // Cleared before the request, so a failed reload leaves an empty list rather than the previous
    // one.
    this.contentOptions = [];
    return callOutcome((onSuccess, onError) => {
      void UseCaseSupport.getInstance('UseCaseDcp').getOptionFields(
        this.token,
        contentTypeOf(this.measurament?.friendly),
        (reply) => {
          const { options, launchCounts } = contentOptionsOf(this.measurament?.friendly, reply.options);
          this.contentOptions = options;
          // Replaced together with the options from the same reply, so the counts fit the listed
          // texts. The map is empty when the list isn't one of interventions.
          this.launchCounts = launchCounts;
          onSuccess(undefined);
        },
        onError,
        this.setName,
      );
    });
  }

  /** Picks the newest stored value; a number or a date form starts empty. */
  loadSelectMeasuration(): Promise<CallOutcome<unknown>> {
    const raw = this.measurament?.raw;
    return callOutcome((onSuccess, onError) => {
      void UseCaseSupport.getInstance('UseCaseDcp').loadLastMesurationByType(
        this.token,
        raw?.category ?? '',
        raw?.type ?? '',
        (reply) => {
          // No stored measurement becomes an empty text, which `preselect` ignores, leaving the
          // selection as it was.
          this.preselect(reply.measurements[0]?.value ?? '');
          onSuccess(undefined);
        },
        onError,
      );
    });
  }

  /** Picks the stored value's choices; a part that matches none is skipped. */
  preselect(value: string): void {
    if (value === '') return;
    const parts = value.split(',');
    switch (this.formType) {
      case MeasuramentFormType.singleselect: {
        // The whole text is compared here, not its comma-separated parts, because a single choice
        // is saved as one value.
        const found = this.options.find((o) => o.value === value);
        if (found) this.selectedOptions.push(found);
        return;
      }
      case MeasuramentFormType.multiselectRaw:
        // The picks follow the order of the stored text and unknown parts vanish: "b,x,a" with
        // options a and b gives b, then a.
        this.selectedRawOptions = parts.flatMap(
          (part) => this.rawOptions.find((o) => o.value === part) ?? [],
        );
        return;
      case MeasuramentFormType.multiselect:
        this.selectedContent = new Map();
        // Stored order is kept here too. When several contents share a friendly name, the first
        // one listed supplies the shown text, and a repeated part adds nothing.
        for (const part of parts)
          for (const content of this.contentOptions)
            if (content.friendly === part && !this.selectedContent.has(part))
              this.selectedContent.set(part, content.value);
        return;
      case MeasuramentFormType.numberInt:
      case MeasuramentFormType.date:
      case undefined:
        return;
    }
  }

  selectItem(index: number): void {
    switch (this.formType) {
      case MeasuramentFormType.singleselect: {
        const option = this.options[index];
        // A new pick replaces the old one; tapping the picked option again keeps it. An index
        // outside the list changes nothing.
        if (option) this.selectedOptions = [option];
        break;
      }
      case MeasuramentFormType.multiselectRaw: {
        const option = this.rawOptions[index];
        if (!option) break;
        // Toggles by object identity, which works because every pick is taken from `rawOptions`
        // itself. A new pick goes last, so the saved order is the order of the taps.
        this.selectedRawOptions = this.selectedRawOptions.includes(option)
          ? this.selectedRawOptions.filter((o) => o !== option)
          : [...this.selectedRawOptions, option];
        break;
      }
      case MeasuramentFormType.multiselect: {
        const content = this.contentOptions[index];
        if (content) this.selectedContent = toggleContent(this.selectedContent, content);
        break;
      }
      case MeasuramentFormType.numberInt:
      case MeasuramentFormType.date:
      case undefined:
        // Leaves before the notification, since these forms have no list to tap and nothing has
        // changed.
        return;
    }
    this.notifyListeners();
  }

  isSelected(index: number): boolean {
    switch (this.formType) {
      case MeasuramentFormType.singleselect:
        return this.selectedOptions.some((o) => o === this.options[index]);
      case MeasuramentFormType.multiselectRaw:
        return this.selectedRawOptions.some((o) => o === this.rawOptions[index]);
      case MeasuramentFormType.multiselect:
        // An index outside the list looks up a null character instead of "", because a content
        // without a friendly name is listed under "" and could really be picked.
        return this.selectedContent.has(this.contentOptions[index]?.friendly ?? '\u0000');
      case MeasuramentFormType.numberInt:
      case MeasuramentFormType.date:
      case undefined:
        return false;
    }
  }

  /** Where the single choice sits in `options`; undefined when nothing is picked. */
  getSelectedIndex(): number | undefined {
    const first = this.selectedOptions[0];
    return first === undefined ? undefined : this.options.indexOf(first);
  }

  getPickerList(): string[] {
    return this.options.map((o) => o.label);
  }

  setNumber(value: number): void {
    this.selectedNumber = value;
    this.notifyListeners();
  }

  /** The typed date: checked once it is complete. */
  setDateText(text: string): void {
    this.dateText = text;
    // Only the length is tested, so ten characters that form no date still count as complete and
    // get their error from the check. With fewer, the result of an earlier check stays stored, but
    // `dateError` and `isEnabledForm` both ignore it.
    this.isDateComplete = text.length === 10;
    if (this.isDateComplete) this.checkValidDate();
    this.notifyListeners();
  }

  checkValidDate(): void {
    // The previous check is passed in because its range flags are carried over when the text is no
    // date.
    this.dateCheck = checkDate(this.dateText, { min: this.minDate, max: this.maxDate }, this.dateCheck);
  }

  /** The message under a complete date that fails its check. */
  get dateError() {
    return this.isDateComplete ? dateErrorKey(this.dateCheck) : undefined;
  }

  isEnabledForm(): boolean {
    switch (this.formType) {
      case MeasuramentFormType.singleselect:
        return this.selectedOptions.length > 0;
      case MeasuramentFormType.multiselect:
        return this.selectedContent.size > 0;
      case MeasuramentFormType.multiselectRaw:
        return this.selectedRawOptions.length > 0;
      case MeasuramentFormType.numberInt:
        return this.selectedNumber !== undefined;
      case MeasuramentFormType.date:
        return (
          this.dateText !== undefined && this.isDateComplete && dateErrorKey(this.dateCheck) === undefined
        );
      case undefined:
        return false;
    }
  }

  /** The values to write; none when the form has nothing to save. */
  itemsToSave(now: Date = new Date()): Record<string, unknown>[] {
    const formType = this.formType;
    if (formType === undefined || !this.isEnabledForm()) return [];
    // Records carry whole seconds, not milliseconds: a clock at 1500 ms is written as 1.
    const seconds = Math.floor(now.getTime() / 1000);
    const item = (value: string) => itemToSave(this.measurament?.friendly, formType, value, seconds);
    switch (formType) {
      case MeasuramentFormType.singleselect:
        return this.selectedOptions.map((o) => item(o.value));
      case MeasuramentFormType.multiselectRaw:
        // Several picks make one record with a comma-separated value, such as "a,b", which
        // `preselect` splits again on the next load. A value containing a comma would not survive
        // that round trip.
        return [item(this.selectedRawOptions.map((o) => o.value).join(','))];
      case MeasuramentFormType.multiselect:
        return [item([...this.selectedContent.keys()].join(','))];
      case MeasuramentFormType.numberInt:
        return [item(String(this.selectedNumber))];
      case MeasuramentFormType.date: {
        const day = typedDate(this.dateText);
        // The value is the entered day in seconds, while the record's own date is the moment of
        // saving. The undefined case satisfies the type, as the enabled check has already rejected
        // text that is no date.
        return day === undefined ? [] : [item(String(Math.floor(day.getTime() / 1000)))];
      }
    }
  }

  /** Writes the value; a reply whose status is not 0 is a refusal, with its error text. */
  saveMeasurament(now: Date = new Date()): Promise<CallOutcome<undefined>> {
    // Built before the request starts, so later taps can't alter what is being written.
    const items = this.itemsToSave(now);
    // Both multiple-choice forms are written with the programme's set name; the other forms are
    // written without it.
    const forProgram =
      this.formType === MeasuramentFormType.multiselect ||
      this.formType === MeasuramentFormType.multiselectRaw;
    return callOutcome((onSuccess, onError) => {
      if (items.length === 0) {
        // Nothing to save ends as "failure" without a call to the service, which keeps it distinct
        // from "managedFailure", the service's own refusal.
        onError('failure', '');
        return;
      }
      const useCase = UseCaseSupport.getInstance('UseCaseMeasurement');
      const answer = (reply: { status: number | undefined; error: string | undefined }) => {
        if (reply.status === 0) onSuccess(undefined);
        else onError('managedFailure', reply.error ?? '');
      };
      if (forProgram)
        void useCase.setMeasuramentsForProgram(this.token, items, this.setName, answer, onError);
      else void useCase.setMeasuraments(this.token, items, answer, onError);
    });
  }
}
