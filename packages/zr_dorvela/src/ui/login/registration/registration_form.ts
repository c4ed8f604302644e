/*
 * Holds the sign-up form's state and drives it from typing to the code request. Each edit is
 * formatted for display, then converted to the stored value that the checks and the request use.
 * Continuing validates the stored fields, sends them through the view model, and either opens the
 * "/otp" route or turns the failure into a dialog or a field error. Focus changes scroll the page
 * through a ref that the page must attach to its scrolling body.
 */
import { callOutcome, useAction, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { GenericResponse } from 'zr_api_communication';
import { KeyboardOverlay, KeyboardVisibility, NavigatorBase, useT } from 'zr_utils';
import {
  emailInput,
  formFilled,
  phoneInput,
  phonePattern,
  storedField,
  validateForm,
  type RegistrationFields,
} from '../../widgets/registration_rules';
import { RegistrationViewModel, type CodeRequestFields } from './registration_view_model';
import { capitalizeAllWord } from '../../widgets/upper_case_text_formatter';
import { showRegisterRefusal } from './registration_sections';
import { showNetworkDialog } from '../../../state/login_store';

export type FieldName = keyof RegistrationFields;
/**
 * The position in this list is the number kept in focusedField, where -1 stands for no field.
 */
const fieldOrder: readonly FieldName[] = ['name', 'surname', 'email', 'phone', 'password'];
// How far the page scrolls when a field gains the focus, so it stays above the keyboard.
const scrollFor: Readonly<Partial<Record<FieldName, (offset: number) => number>>> = {
  // The e-mail scrolls relative to the current offset, so 30 becomes 100, while phone and password
  // go to a fixed offset wherever the page stands. Names have no entry and leave the page where it
  // is.
  email: (offset) => offset + 70,
  phone: () => 140,
  password: () => 210,
};

/** What the user typed, as shown; the field rules turn it into what is sent. */
function shownText(name: FieldName, typed: string): string {
  if (name === 'name' || name === 'surname') return capitalizeAllWord(typed);
  if (name === 'email') return emailInput(typed);
  if (name === 'phone') return phoneInput(typed);
  return typed;
}

/** The keyboard's overlay follows the keyboard while the page is open; a closed keyboard forgets the focused field. */
function useKeyboardOverlay(focusedField: RefObject<number>): void {
  const context = useBuildContext();
  useEffect(
    () =>
      KeyboardVisibility.instance.subscribe((visible) => {
        if (visible) KeyboardOverlay.showOverlay(context);
        else {
          // Forgetting the field lets the next focus on that same field scroll again, since
          // onFocus ignores a field that is already recorded.
          focusedField.current = -1;
          KeyboardOverlay.removeOverlay();
        }
      }),
    [context, focusedField],
  );
  // Kept apart from the subscription with an empty dependency list, so this removal runs on
  // unmount and not when the context changes.
  useEffect(() => () => KeyboardOverlay.removeOverlay(), []);
}

/** The sign-up form's state, its checks and the request for the code, and the ref for the page's scrolling body. */
export function useRegistrationForm() {
  const context = useBuildContext();
  const t = useT();
  // The lazy initializer creates one view model for the life of the page instead of one per
  // render.
  const [vm] = useState(() => new RegistrationViewModel());
  const [pattern] = useState(() => phonePattern());
  const [fields, setFields] = useState<RegistrationFields>({
    name: '',
    surname: '',
    email: '',
    phone: '',
    password: '',
  });
  const [shown, setShown] = useState<RegistrationFields>(fields);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [emailValid, setEmailValid] = useState(true);
  const [emailExists, setEmailExists] = useState(false);
  const [phoneValid, setPhoneValid] = useState(true);
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const scroller = useRef<HTMLElement>(null);
  const focusedField = useRef(-1);
  // Any decoded reply is the success, as the callback form has it.
  const [sendCode] = useAction(
    (request: CodeRequestFields) =>
      callOutcome<GenericResponse>((onSuccess, onError) => vm.register({ ...request, onSuccess, onError })),
    { blocking: true },
  );

  useKeyboardOverlay(focusedField);

  const edit = (name: FieldName, typed: string) => {
    const text = shownText(name, typed);
    setShown((s) => ({ ...s, [name]: text }));
    // The stored value is derived from the formatted text, not from the raw keystrokes, so both
    // states come from the same input.
    setFields((f) => ({ ...f, [name]: storedField[name](text) }));
    // A new address makes both earlier verdicts stale, the format check's and the server's.
    if (name === 'email') {
      setEmailValid(true);
      setEmailExists(false);
    }
    if (name === 'password') setPasswordInvalid(false);
  };

  const onFocus = (name: FieldName) => {
    const index = fieldOrder.indexOf(name);
    // Repeated focus must not scroll again; for the e-mail, each extra call would add another 70
    // to the offset.
    if (index === focusedField.current) return;
    focusedField.current = index;
    const target = scrollFor[name];
    const page = scroller.current;
    // The body scrolls smoothly (its style sheet says so).
    if (target && page) page.scrollTop = target(page.scrollTop);
  };

  const onRegisterError = (outcome: string, text: string) => {
    // The network case is tested before the text, so it gets its dialog even when the failure
    // carries no message. Any other failure with an empty text ends silently.
    if (outcome.includes('networkUnreachable')) {
      showNetworkDialog(context);
      return;
    }
    if (text === '') return;
    showRegisterRefusal(context, t, text, () => setEmailExists(true));
  };

  const onContinue = async () => {
    // All three flags are set before the early return, so every failing field shows its error at
    // once.
    const checks = validateForm(fields, pattern, passwordInvalid);
    setEmailValid(checks.emailValid);
    setPhoneValid(checks.phoneValid);
    setPasswordInvalid(checks.passwordInvalid);
    if (!checks.ok) return;
    // One snapshot serves both the request and the "/otp" route, so the next page receives exactly
    // what was submitted, name and surname included.
    const typed = { ...fields };
    const outcome = await sendCode(typed);
    // An undefined outcome is neither success nor failure: the page stays as it is.
    if (outcome === undefined) return;
    if (outcome.ok) NavigatorBase.instance.navigatorPush(context, '/otp', typed);
    else onRegisterError(outcome.failure.result, outcome.failure.error);
  };

  // canContinue is recomputed on each render and needs filled fields plus accepted terms. The
  // format checks wait for onContinue, so an enabled button does not mean the input is valid.
  const form = {
    fields,
    shown,
    acceptedTerms,
    toggleTerms: () => setAcceptedTerms((a) => !a),
    emailValid,
    emailExists,
    phoneValid,
    passwordInvalid,
    edit,
    onFocus,
    onContinue,
    canContinue: formFilled(fields) && acceptedTerms,
  };
  return [form, scroller] as const;
}

export type RegistrationForm = ReturnType<typeof useRegistrationForm>[0];
