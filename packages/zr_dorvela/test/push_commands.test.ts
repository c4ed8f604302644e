/*
 * Pins down the pure functions that turn a push payload, a link target or a deep link into a typed
 * command. The path starts with commandTextOf, which finds the text in the payload; cleanCommand
 * then drops a closing "@", and commandOf picks the command by its "#" marker. The notification
 * centre's helpers read the same text for display, while link targets, link actions and deep links
 * have parsers of their own. No state is shared, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanCommand,
  commandOf,
  commandTextOf,
  isActionable,
  linkActionOf,
  linkAlertOf,
  linkTargetOf,
  professionalCommandOf,
  pushDeepLinkOf,
  pushTitle,
  visibleMessage,
} from '../src/ui/home/push/push_commands';

// The places are ranked, and a later find replaces an earlier one: `userdata.custom` gives 'a', a
// map in `userdata.u` turns that into 'b', and a top-level `u` also beats `userdata.custom`. A `u`
// that can't be parsed leaves the earlier find alone, and a `custom` that is a number counts as no
// text.
describe('where a push keeps its command text', () => {
  it.each([
    { name: 'nothing', data: {}, text: undefined },
    { name: 'no data at all', data: undefined, text: undefined },
    { name: 'userdata.custom', data: { userdata: { custom: 'a' } }, text: 'a' },
    { name: 'userdata.u as a map', data: { userdata: { custom: 'a', u: { custom: 'b' } } }, text: 'b' },
    {
      name: 'u as a map wins over userdata',
      data: { userdata: { custom: 'a' }, u: { custom: 'c' } },
      text: 'c',
    },
    { name: 'u as JSON text', data: { u: '{"custom":"d"}' }, text: 'd' },
    {
      name: 'u as text that is no JSON keeps the earlier find',
      data: { userdata: { custom: 'a' }, u: 'x{' },
      text: 'a',
    },
    { name: 'u as a JSON array', data: { u: '["custom"]' }, text: undefined },
    { name: 'custom that is no text', data: { u: { custom: 5 } }, text: undefined },
  ])('$name', ({ data, text }) => {
    expect(commandTextOf(data)).toBe(text);
  });
});

describe('the title and the closing "@"', () => {
  it.each([
    { title: 'Visita @ref12', found: true, shown: 'Visita' },
    { title: 'Visita @ref12', found: false, shown: 'Visita @ref12' },
    { title: '@ref', found: true, shown: '' },
    { title: 'Plain', found: true, shown: 'Plain' },
    { title: undefined, found: true, shown: undefined },
  ])('"$title" (command found: $found) shows "$shown"', ({ title, found, shown }) => {
    expect(pushTitle(title, found)).toBe(shown);
  });

  // Here just an "@" at the very end is dropped, together with the blank before it, so 'a@b'
  // passes unchanged. A lone "@" becomes empty text, which commandOf reads as no command.
  it.each([
    ['Ciao @', 'Ciao'],
    ['@', ''],
    ['Ciao', 'Ciao'],
    ['a@b', 'a@b'],
  ])('"%s" is dispatched as "%s"', (text, clean) => {
    expect(cleanCommand(text)).toBe(clean);
  });
});

// `#BLUE` colours a message when it stands before the command's marker. After `#DCP:` it belongs
// to the code, so 'CARDIO#BLUE' is kept whole and `blue` stays false; after `#MEASWARN` it is
// ignored and the tint stays 'warning100'. Plain text has no other marker, so there a closing
// `#BLUE` counts. Blanks next to a marker are kept in the message.
describe('one command per marker', () => {
  it.each([
    { name: 'empty', text: '', command: { kind: 'none' } },
    { name: 'health-routing survey', text: 'x #GENCOMMAND_INSTR', command: { kind: 'survey' } },
    {
      name: 'reminders reloaded',
      text: 'Nuove terapie#REFRESHREMINDERS',
      command: { kind: 'notice', message: 'Nuove terapie', blue: false },
    },
    {
      name: 'programme code, blue only before the marker',
      text: 'Apri il programma#DCP:CARDIO#BLUE',
      command: { kind: 'programme', message: 'Apri il programma', code: 'CARDIO#BLUE', blue: false },
    },
    {
      name: 'programme code with a blue message',
      text: 'Apri#BLUE#DCP:CARDIO',
      command: { kind: 'programme', message: 'Apri', code: 'CARDIO', blue: true },
    },
    {
      name: 'question',
      text: '{"custom":"#QUESTION:12#"}',
      command: { kind: 'question', text: '{"custom":"#QUESTION:12#"}' },
    },
    {
      name: 'web page',
      text: '#HTML:https://www.corvalto.it/news',
      command: { kind: 'web', url: 'https://www.corvalto.it/news' },
    },
    {
      name: 'measurement error, red',
      text: 'Pressione alta#MEASERR',
      command: { kind: 'measurement', message: 'Pressione alta', tint: 'error100' },
    },
    {
      name: 'measurement warning with a blue message',
      text: 'Controlla#BLUE#MEASWARN',
      command: { kind: 'measurement', message: 'Controlla', tint: 'primary60' },
    },
    {
      name: 'measurement warning, blue only after the marker: orange',
      text: 'Controlla#MEASWARN#BLUE',
      command: { kind: 'measurement', message: 'Controlla', tint: 'warning100' },
    },
    {
      name: 'measurement request, always blue',
      text: 'Misura ora#TAKEMEAS',
      command: { kind: 'measurement', message: 'Misura ora', tint: 'primary60' },
    },
    {
      name: 'plain text',
      text: 'Buongiorno#BLUE',
      command: { kind: 'notice', message: 'Buongiorno', blue: true },
    },
    {
      name: 'blanks around a blue marker stay in the notice',
      text: ' Buongiorno #BLUE',
      command: { kind: 'notice', message: ' Buongiorno ', blue: true },
    },
    {
      name: 'blanks before a measurement marker stay',
      text: 'Misura ora #BLUE#TAKEMEAS',
      command: { kind: 'measurement', message: 'Misura ora ', tint: 'primary60' },
    },
  ])('$name', ({ text, command }) => {
    expect(commandOf(text)).toEqual(command);
  });

  it('reads both links of a link command', () => {
    expect(commandOf('Leggi#LINK1:<Apri>https://a.it/x#y|#LINK2:<Altro>https://b.it')).toEqual({
      kind: 'link',
      alert: {
        message: 'Leggi',
        first: { label: 'Apri', url: 'https://a.it/x' },
        second: { label: 'Altro', url: 'https://b.it' },
      },
    });
  });

  // Each link is read on its own. A missing ">" makes that link undefined but leaves the message,
  // and a broken second link doesn't cost the first. The "|" between them is optional and never
  // part of the address.
  it.each([
    {
      name: 'first link alone',
      text: 'M#LINK1:<A>https://a.it',
      first: { label: 'A', url: 'https://a.it' },
      second: undefined,
    },
    { name: 'first link without ">"', text: 'M#LINK1:<A', first: undefined, second: undefined },
    {
      name: 'second link straight after the first, no "|"',
      text: 'M#LINK1:<A>https://a.it#LINK2:<B>https://b.it',
      first: { label: 'A', url: 'https://a.it' },
      second: { label: 'B', url: 'https://b.it' },
    },
    {
      name: 'a malformed second link',
      text: 'M#LINK1:<A>u|#LINK2:<B',
      first: { label: 'A', url: 'u' },
      second: undefined,
    },
  ])('$name', ({ text, first, second }) => {
    const alert = linkAlertOf(text);
    expect(alert.message).toBe('M');
    expect(alert.first).toEqual(first);
    expect(alert.second).toEqual(second);
  });

  // The colon is part of the marker: '#PROF' alone is no command, whereas '#PROF:' is one with an
  // empty token. The caller has to deal with that empty token itself.
  it.each([
    { text: 'Vedi il medico#PROF:tok123', found: { message: 'Vedi il medico', token: 'tok123' } },
    { text: 'Vedi#PROF:', found: { message: 'Vedi', token: '' } },
    { text: 'Vedi#PROF', found: undefined },
  ])('professional command in "$text"', ({ text, found }) => {
    expect(professionalCommandOf(text)).toEqual(found);
  });
});

// A marker alone doesn't make a record actionable. Links, programme codes, therapy alerts, web
// pages and professionals do; `#BLUE`, `#TAKEMEAS` and `#GENCOMMAND_` are cut from the shown text
// but leave nothing to act on.
describe('what the notification centre shows and acts on', () => {
  it.each([
    { custom: 'Hai un messaggio#LINK1:<A>https://a.it', shown: 'Hai un messaggio', actionable: true },
    { custom: 'Solo testo#BLUE', shown: 'Solo testo', actionable: false },
    { custom: 'Programma#DCP:X', shown: 'Programma', actionable: true },
    { custom: 'Dose#OPENALERT:7', shown: 'Dose', actionable: true },
    { custom: 'Misura#TAKEMEAS', shown: 'Misura', actionable: false },
    { custom: 'Routing#GENCOMMAND_X', shown: 'Routing', actionable: false },
    { custom: 'Pagina#HTML:https://a.it', shown: 'Pagina', actionable: true },
    { custom: 'Medico#PROF:t', shown: 'Medico', actionable: true },
    { custom: ' Solo testo #BLUE', shown: ' Solo testo ', actionable: false },
  ])('"$custom"', ({ custom, shown, actionable }) => {
    expect(visibleMessage(custom)).toBe(shown);
    expect(isActionable(custom)).toBe(actionable);
  });

  it('a record without a command text is not actionable', () => {
    expect(isActionable(undefined)).toBe(false);
  });
});

describe('link targets, actions and push deep links', () => {
  // The part before "--" names the tab and the next part its sub-menu; a third part is dropped, so
  // 'Programmi--corsi--x' reads like 'Programmi--corsi'.
  it.each([
    { target: 'x#GENCOMMAND_1', read: { kind: 'command' } },
    { target: 'DCP_CARDIO', read: { kind: 'programme', code: 'CARDIO' } },
    { target: 'Programmi--corsi', read: { kind: 'tab', name: 'Programmi', subMenu: 'corsi' } },
    { target: 'Programmi--corsi--x', read: { kind: 'tab', name: 'Programmi', subMenu: 'corsi' } },
    { target: 'doctors', read: { kind: 'tab', name: 'doctors', subMenu: undefined } },
  ])('target "$target"', ({ target, read }) => {
    // toEqual ignores undefined properties, so a `subMenu` that is absent passes the same as one
    // set to undefined.
    expect(linkTargetOf(target)).toEqual(read);
  });

  // '%3' in a token is read as "=", turning 'abc%3' into 'abc='. The last part sets one flag,
  // 'like' for trusted and 'medfam' for family doctor; a bare token leaves both false.
  it.each([
    { action: 'prof/abc%3/like', read: { token: 'abc=', trusted: true, familyDoctor: false } },
    { action: 'prof/abc/medfam', read: { token: 'abc', trusted: false, familyDoctor: true } },
    { action: 'prof/abc', read: { token: 'abc', trusted: false, familyDoctor: false } },
    { action: 'openTherapy', read: undefined },
  ])('action "$action"', ({ action, read }) => {
    expect(linkActionOf(action)).toEqual(read);
  });

  // Unlike a link action, a deep link yields a named command, and one without a last part still
  // gets 'alertMedFam'. For '/prestazioni/3' the trailing number isn't passed on.
  it.each([
    {
      address: 'https://l.it/prof/tok9/like',
      read: { kind: 'professional', token: 'tok9', command: 'like' },
    },
    {
      address: 'https://l.it/prof/tok9/medfam',
      read: { kind: 'professional', token: 'tok9', command: 'askSetMedFam' },
    },
    {
      address: 'https://l.it/prof/tok9',
      read: { kind: 'professional', token: 'tok9', command: 'alertMedFam' },
    },
    { address: 'https://l.it/prestazioni/3', read: { kind: 'service' } },
    { address: 'https://l.it/news', read: undefined },
  ])('deep link "$address"', ({ address, read }) => {
    expect(pushDeepLinkOf(address)).toEqual(read);
  });
});
