import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import type { CityCFModel, GenericResponse } from 'zr_api_communication';
import { currentMainUser } from '../home_store';
import { AddDoctorVM, isValidPhone } from '../../view_model/add_doctor_vm';
import { SEARCH_DELAY_MS } from './search_doctor_family_state';

/** The suggestion form: names, the office's town, an optional phone, the e-mail wish. */
export class AddDoctorFormState extends ChangeNotifier {
  firstName = '';
  lastName = '';
  town: CityCFModel | undefined;
  phone = '';
  phoneValid = true;
  sendEnabled = false;
  notifyByEmail = true;
  /** The service's refusal or the failure of the last send, shown on the form. */
  error: string | undefined;
  private phoneFocused = false;
  readonly mainUserId = String(currentMainUser().getUserId() ?? '');

  constructor(readonly vm = new AddDoctorVM()) {
    super();
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.validForm();
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.validForm();
  }

  /** Typing alone does not judge the phone: leaving the field or sending does. */
  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setPhoneFocus(focused: boolean): void {
    this.phoneFocused = focused;
    this.validForm();
  }

  /** Closing the picker without a choice keeps the town chosen before. */
  setTown(town: CityCFModel | undefined): void {
    if (town !== undefined) this.town = town;
    this.validForm();
  }

  toggleEmail(): void {
    this.notifyByEmail = !this.notifyByEmail;
    this.notifyListeners();
  }

  validForm(): void {
    if (!this.phoneFocused) this.phoneValid = isValidPhone(this.phone);
    this.sendEnabled =
      this.firstName !== '' && this.lastName !== '' && this.town !== undefined && this.phoneValid;
    this.notifyListeners();
  }

  /** Judges the phone and the form as a send does: whether the suggestion may go. */
  checkBeforeSend(): boolean {
    this.phoneValid = isValidPhone(this.phone);
    this.validForm();
    return this.sendEnabled && this.town?.id !== undefined;
  }

  /**
   * Sends the suggestion. Only an accepted one answers ok (the page thanks the user); a refusal
   * or a failure stays on the form with its message.
   */
  async send(refusedText: string): Promise<CallOutcome<true>> {
    const townId = this.town?.id;
    if (townId === undefined) return { ok: false, failure: { result: 'error', error: refusedText } };
    this.error = undefined;
    this.notifyListeners();
    const outcome = await callOutcome<GenericResponse>((ok, fail) => {
      void this.vm.suggerisciMedFam(
        this.mainUserId,
        this.firstName,
        this.lastName,
        townId,
        this.phone,
        this.notifyByEmail,
        ok,
        fail,
      );
    });
    if (outcome.ok && outcome.value.returnvalue === true) return { ok: true, value: true };
    const reply = outcome.ok ? outcome.value.data : undefined;
    const error = outcome.ok
      ? typeof reply === 'string' && reply !== ''
        ? reply
        : refusedText
      : outcome.failure.error === ''
        ? refusedText
        : outcome.failure.error;
    this.error = error;
    this.notifyListeners();
    return { ok: false, failure: { result: 'error', error } };
  }
}

/** The town search of the picker: one call a second after the last letter, the newest answer only. */
export class CityPickerState extends ChangeNotifier {
  text = '';
  searching = false;
  cities: CityCFModel[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private closed = false;

  constructor(private readonly vm = new AddDoctorVM()) {
    super();
  }

  onText(text: string): void {
    this.text = text;
    this.generation += 1;
    clearTimeout(this.timer);
    if (text === '') {
      this.cities = [];
      this.searching = false;
      this.notifyListeners();
      return;
    }
    this.searching = true;
    this.notifyListeners();
    const asked = this.generation;
    this.timer = setTimeout(() => {
      if (this.closed || asked !== this.generation) return;
      void this.vm.getCittaPerCF(
        text,
        (towns) => {
          if (this.closed || asked !== this.generation) return;
          this.cities = towns;
          this.searching = false;
          this.notifyListeners();
        },
        () => {
          if (this.closed || asked !== this.generation) return;
          this.searching = false;
          this.notifyListeners();
        },
      );
    }, SEARCH_DELAY_MS);
  }

  /** The clear button empties the field; the rows stay until the next search. */
  clearText(): void {
    this.text = '';
    this.generation += 1;
    clearTimeout(this.timer);
    this.searching = false;
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }
}
