import { isEmailAddress } from '../../widgets/registration_rules';
import { capitalizeAllWord } from '../../widgets/upper_case_text_formatter';

/** The kind of input the editor shows; no page opens it as a toggle. */
export type EditType = 'text' | 'date' | 'radio' | 'toggle';

/** The field the editor changes. */
export type FieldToUpdate = 'nome' | 'cognome' | 'sesso' | 'dataNascita' | 'email' | 'telefono';

const editTypes: readonly EditType[] = ['text', 'date', 'radio', 'toggle'];
const fields: readonly FieldToUpdate[] = ['nome', 'cognome', 'sesso', 'dataNascita', 'email', 'telefono'];

export const readEditType = (value: unknown): EditType | undefined =>
  editTypes.find((type) => type === value);
export const readField = (value: unknown): FieldToUpdate | undefined =>
  fields.find((field) => field === value);

/** Names take a capital at each word; the other text fields are lower case. */
export function formatTyped(field: FieldToUpdate, typed: string): string {
  return field === 'nome' || field === 'cognome' ? capitalizeAllWord(typed) : typed.toLowerCase();
}

/** Every address registration takes, so nobody is locked out of an address they signed up with. */
export function isValidEmail(text: string): boolean {
  return isEmailAddress(text);
}

export interface EditState {
  value: string;
  changed: boolean;
  dateValid: boolean;
  dateComplete: boolean;
  emailValid: boolean;
  phoneValid: boolean;
}

/** Whether the save button may be pressed. */
export function canSave(field: FieldToUpdate, s: EditState): boolean {
  switch (field) {
    case 'dataNascita':
      return s.dateValid && s.changed && s.dateComplete;
    case 'email':
      return s.emailValid && s.changed;
    case 'telefono':
      return s.phoneValid && s.changed;
    case 'nome':
    case 'cognome':
    case 'sesso':
      return s.changed && s.value !== '';
  }
}
