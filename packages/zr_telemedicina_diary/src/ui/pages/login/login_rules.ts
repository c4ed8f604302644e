/** The fiscal code's grouping: 3, 3, 2, 1, 2, 1, 3, 1 characters, blanks put in by the mask. */
export const fiscalCodeMask = 'BBB BBB BB B BB B BBB B';
export const fiscalCodeDefinitions = { B: /[A-Za-z0-9]/ } as const;

/** A complete code: five digits or capitals. */
export const codePattern = /^[0-9A-Z]{5}/;

const blanks = /\s/g;
export const withoutBlanks = (text: string): string => text.replace(blanks, '');

/** The pattern of the text "regex_cf", compiled anew with each build so a remote text takes effect. */
export function getRegExCf(text: string): RegExp {
  try {
    return new RegExp(text);
  } catch {
    // A broken remote pattern accepts nothing rather than everything.
    return /$^/;
  }
}

/** Once the fiscal code reaches its 16 characters, the focus goes on to the code. */
export const jumpsToCode = (text: string): boolean => withoutBlanks(text).length === 16;

/** Whether the fiscal-code field shows its error: only once left, or after a refused login. */
export function cfFieldError(input: {
  readonly text: string;
  readonly focused: boolean;
  readonly credentialsOk: boolean;
  readonly regex: RegExp;
}): boolean {
  if (!input.credentialsOk) return true;
  const cf = withoutBlanks(input.text);
  if (input.focused || cf.length === 0 || cf.length > 16) return false;
  return cf.length < 16 || !input.regex.test(cf);
}

/** Whether the code field shows its error: only once left, or after a refused login. */
export function otpFieldError(input: {
  readonly code: string;
  readonly focused: boolean;
  readonly credentialsOk: boolean;
}): boolean {
  if (!input.credentialsOk) return true;
  return input.code !== '' && !input.focused && !codePattern.test(input.code);
}

/** The login button is enabled only for a matching 16-character fiscal code and a 5-character code. */
export function loginEnabled(input: {
  readonly cf: string;
  readonly code: string;
  readonly regex: RegExp;
  readonly formValid: boolean;
}): boolean {
  const cf = withoutBlanks(input.cf);
  return input.regex.test(cf) && input.formValid && cf.length === 16 && input.code.length === 5;
}

/** Which banner a failed login shows: the connection one for the REST client's connection failure. */
export function loginFailure(error: string): 'network' | 'credentials' {
  return error.toLowerCase().includes('no internet connection') ? 'network' : 'credentials';
}

/** Where a successful login leads: biometric settings, else the welcome pages, else the push opt-in. */
export function pageAfterLogin(
  hasBiometrics: boolean,
  programs: readonly unknown[] | undefined,
): '/login_settings' | '/welcome_wizard' | '/login_push_notifications' {
  if (hasBiometrics) return '/login_settings';
  return programs !== undefined && programs.length > 0 ? '/welcome_wizard' : '/login_push_notifications';
}

/** After the biometric settings: the welcome pages when there are programmes. */
export const pageAfterSettings = (programs: readonly unknown[] | undefined) =>
  programs !== undefined && programs.length > 0 ? '/welcome_wizard' : '/login_push_notifications';

/** The lock page's toast after a failed silent login; none without an error text. */
export function silentLoginToast(
  error: string | undefined,
): 'fail_network' | 'fail_request_message' | undefined {
  if (error === undefined || error === '') return undefined;
  return error.includes('No Internet connection') ? 'fail_network' : 'fail_request_message';
}

/** Remote texts may carry the escaped line break. */
export const helpText = (text: string): string => text.replaceAll('\\n', '\n');

/** How far the page scrolls when a field takes the focus. */
export const focusScroll = { cf: 90, codePhone: 200, codeTablet: 240 } as const;
