import { ChangeNotifier } from '@corvalto/toolkit';
import type { CityCFModel } from 'zr_api_communication';
import { currentMainUser } from '../../../state/home_store';
import { AddDoctorVM, isValidPhone } from '../../../view_model/add_doctor_vm';
import { SEARCH_DELAY_MS } from '../doctor_page/search_doctor_family_state';

/** The suggestion form: names, the office's town, an optional phone, the e-mail wish. */
export class AddDoctorFormState extends ChangeNotifier {
  firstName = '';
  lastName = '';
  town: CityCFModel | undefined;
  phone = '';
  phoneValid = true;
  sendEnabled = false;
  notifyByEmail = true;
  isSending = false;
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

  /** Only an accepted suggestion thanks the user; a refusal stays on the form with its message. */
  async send(onAccepted: () => void, refusedText: string): Promise<void> {
    this.phoneValid = isValidPhone(this.phone);
    this.validForm();
    const town = this.town;
    if (!this.sendEnabled || town?.id === undefined || this.isSending) return;
    this.isSending = true;
    this.error = undefined;
    this.notifyListeners();
    await this.vm.suggerisciMedFam(
      this.mainUserId,
      this.firstName,
      this.lastName,
      town.id,
      this.phone,
      this.notifyByEmail,
      (reply) => {
        this.isSending = false;
        if (reply.returnvalue === true) {
          this.notifyListeners();
          onAccepted();
          return;
        }
        this.error = typeof reply.data === 'string' && reply.data !== '' ? reply.data : refusedText;
        this.notifyListeners();
      },
      (_result, error) => {
        this.isSending = false;
        this.error = error === '' ? refusedText : error;
        this.notifyListeners();
      },
    );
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
