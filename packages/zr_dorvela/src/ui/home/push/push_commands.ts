import { cleanContentText } from 'zr_api_communication';
import { isJsonObject, readJson } from 'zr_utils';

// The command texts that pushes and stored notifications carry: free message text with markers,
// found by plain, case-sensitive substring search.

export const BLUE = '#BLUE';

/** The value as a map, when it is one. */
export function record(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)
    : undefined;
}

/** The JSON object a text holds, or undefined. */
export function parsedObject(text: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const value = readJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** "custom" of a map, or of a JSON object written as text. */
function customOf(value: unknown): string | undefined {
  const map = record(value) ?? (typeof value === 'string' ? parsedObject(value) : undefined);
  const custom = map?.custom;
  return typeof custom === 'string' ? custom : undefined;
}

/**
 * The command text of a push's data, from four places tried in order, each one found replacing
 * the one before; undefined when none holds one.
 */
export function commandTextOf(userData: unknown): string | undefined {
  const data = record(userData);
  if (data === undefined) return undefined;
  let found: string | undefined;
  const inner = record(data.userdata);
  if (inner !== undefined) {
    if (typeof inner.custom === 'string') found = inner.custom;
    if ('u' in inner) found = customOf(inner.u) ?? found;
  }
  const u = data.u;
  if (record(u) !== undefined) found = customOf(u) ?? found;
  else if (typeof u === 'string') found = customOf(u) ?? found;
  return found;
}

/** The text form of a push's data, as the markers are looked for in it. */
export function userDataText(userData: unknown): string {
  if (userData === undefined || userData === null) return 'null';
  try {
    return JSON.stringify(userData);
  } catch {
    return '';
  }
}

/** "message @ref" shows as "message" once a command text was found. */
export function pushTitle(title: string | undefined, commandFound: boolean): string | undefined {
  if (!commandFound || title === undefined) return title;
  const at = title.indexOf('@');
  if (at < 0) return title;
  return title.slice(0, Math.max(0, at - 1));
}

/** The command text as dispatched: a closing "@" goes with the character before it. */
export function cleanCommand(text: string): string {
  return cleanContentText(text) ?? '';
}

export interface LabelledLink {
  readonly label: string;
  readonly url: string;
}

export interface LinkAlert {
  readonly message: string;
  /** Undefined when the first link's part has no ">". */
  readonly first: LabelledLink | undefined;
  readonly second: LabelledLink | undefined;
}

/** Message, then "#LINK1:<label>address", optionally "|#LINK2:<label>address". */
export function linkAlertOf(text: string): LinkAlert {
  const message = text.slice(0, text.indexOf('#LINK')).replaceAll(BLUE, '');
  let first: LabelledLink | undefined;
  const at1 = text.indexOf('#LINK1:');
  if (at1 >= 0) {
    const bar = text.indexOf('|', at1);
    const pieces = text.slice(at1, bar < 0 ? undefined : bar).split('>');
    if (pieces.length >= 2) {
      const address = pieces[1] ?? '';
      const hash = address.indexOf('#');
      first = {
        label: (pieces[0] ?? '').replaceAll('#LINK1:<', '').replaceAll('>', '').trim(),
        url: (hash < 0 ? address : address.slice(0, hash)).trim(),
      };
    }
  }
  let second: LabelledLink | undefined;
  const at2 = text.indexOf('#LINK2:');
  if (at2 >= 0) {
    const pieces = text.slice(at2).split('>');
    if (pieces.length === 2) {
      second = {
        label: (pieces[0] ?? '').replaceAll('#LINK2:<', '').replaceAll('>', '').trim(),
        url: (pieces[1] ?? '').trim(),
      };
    }
  }
  return { message, first, second };
}

export type AlertTint = 'primary60' | 'warning100' | 'error100';

/** What a command text asks for; the first matching rule wins. */
export type PushCommand =
  | { readonly kind: 'none' }
  | { readonly kind: 'survey' }
  | { readonly kind: 'notice'; readonly message: string; readonly blue: boolean }
  | { readonly kind: 'programme'; readonly message: string; readonly code: string; readonly blue: boolean }
  | { readonly kind: 'question'; readonly text: string }
  | { readonly kind: 'link'; readonly alert: LinkAlert }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'measurement'; readonly message: string; readonly tint: AlertTint };

const measurementMarkers = ['#MEASERR', '#MEASWARN', '#TAKEMEAS'] as const;

function before(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at);
}

export function commandOf(text: string): PushCommand {
  if (text === '') return { kind: 'none' };
  if (text.includes('#GENCOMMAND_')) return { kind: 'survey' };
  if (text.includes('#REFRESHREMINDERS')) {
    return {
      kind: 'notice',
      message: before(text, '#REFRESHREMINDERS').replaceAll(BLUE, ''),
      blue: text.includes(BLUE),
    };
  }
  if (text.includes('#DCP:')) {
    const message = before(text, '#DCP:');
    return {
      kind: 'programme',
      message: message.replaceAll(BLUE, ''),
      code: text.slice(text.indexOf('#DCP:') + 5),
      blue: message.includes(BLUE),
    };
  }
  if (text.includes('#QUESTION:')) return { kind: 'question', text };
  if (text.includes('#LINK')) return { kind: 'link', alert: linkAlertOf(text) };
  if (text.includes('#HTML:')) return { kind: 'web', url: text.replaceAll('#HTML:', '').trim() };
  const marker = measurementMarkers.find((m) => text.includes(m));
  if (marker !== undefined) {
    const message = before(text, marker);
    const tint: AlertTint =
      message.includes(BLUE) || text.includes('#TAKEMEAS')
        ? 'primary60'
        : text.includes('#MEASWARN')
          ? 'warning100'
          : 'error100';
    return { kind: 'measurement', message: message.replaceAll(BLUE, ''), tint };
  }
  return { kind: 'notice', message: text.replaceAll(BLUE, ''), blue: text.includes(BLUE) };
}

/** A "#PROF:" command: the message to ask with and the professional's token. */
export function professionalCommandOf(text: string): { message: string; token: string } | undefined {
  if (!text.includes('#PROF:')) return undefined;
  const [message = '', token = ''] = text.split('#PROF:');
  return { message: message.replaceAll(BLUE, ''), token: token.trim() };
}

// ---- the notification centre's reading of a stored command text ----

const hiddenMarkers = [
  '#GENCOMMAND',
  '#REFRESHREMINDERS',
  '#OPENALERT:',
  '#LINK',
  '#DCP:',
  '#PROF',
  '#HTML',
  '#MEASERR',
  '#MEASWARN',
  '#TAKEMEAS',
] as const;

/**
 * The part of a stored command text a person reads: before its first marker, without "#BLUE". The
 * blanks around it stay as they came, as in the notice dialog.
 */
export function visibleMessage(custom: string): string {
  const marker = hiddenMarkers.find((m) => custom.includes(m));
  const message = marker === undefined ? custom : custom.slice(0, custom.indexOf(marker));
  return message.replaceAll(BLUE, '');
}

const actionMarkers = ['#DCP:', '#PROF', '#HTML', '#LINK', '#OPENALERT'] as const;

/** A stored notification that a tap acts on. */
export function isActionable(custom: string | undefined): boolean {
  return custom !== undefined && actionMarkers.some((m) => custom.includes(m));
}

// ---- what app links leave for the shell ----

/** A link target: a command, a programme code, or a tab with an optional programmes sub-menu. */
export type LinkTarget =
  | { readonly kind: 'command' }
  | { readonly kind: 'programme'; readonly code: string }
  | { readonly kind: 'tab'; readonly name: string; readonly subMenu: string | undefined };

export function linkTargetOf(target: string): LinkTarget {
  if (target.includes('#GENCOMMAND_')) return { kind: 'command' };
  if (target.includes('DCP_')) return { kind: 'programme', code: target.replaceAll('DCP_', '') };
  const parts = target.split('--');
  return { kind: 'tab', name: parts[0] ?? '', subMenu: parts.length > 1 ? parts[1] : undefined };
}

export interface ProfessionalAction {
  readonly token: string;
  readonly trusted: boolean;
  readonly familyDoctor: boolean;
}

/** "prof/<token>" with "/like" (trust) or "/medfam" (family doctor); "%3" stands for "=". */
export function linkActionOf(action: string): ProfessionalAction | undefined {
  if (!action.includes('prof/')) return undefined;
  const trusted = action.includes('/like');
  const familyDoctor = !trusted && action.includes('/medfam');
  let token = action.replaceAll('prof/', '');
  if (trusted) token = token.replaceAll('/like', '');
  else if (familyDoctor) token = token.replaceAll('/medfam', '');
  return { token: token.replaceAll('%3', '='), trusted, familyDoctor };
}

export type PushDeepLink =
  | {
      readonly kind: 'professional';
      readonly token: string;
      readonly command: 'like' | 'askSetMedFam' | 'alertMedFam';
    }
  | { readonly kind: 'service' };

/** A push's deep link: a recommended professional ("prof/") or a recommended service ("/prestaz"). */
export function pushDeepLinkOf(address: string): PushDeepLink | undefined {
  if (address.includes('prof/')) {
    const segments = address.split('/');
    const command = address.includes('/like')
      ? 'like'
      : address.includes('/medfam')
        ? 'askSetMedFam'
        : 'alertMedFam';
    const index = segments.length === 1 ? 0 : segments.length - (command === 'alertMedFam' ? 1 : 2);
    return { kind: 'professional', token: segments[index] ?? '', command };
  }
  if (address.includes('/prestaz')) return { kind: 'service' };
  return undefined;
}
