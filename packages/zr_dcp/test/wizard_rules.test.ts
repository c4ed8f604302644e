/*
 * Feeds fixed inputs to the wizard's rule functions and compares their plain results; nothing is
 * rendered. The activation rules are tested as snapshots: a case gives the facts known so far and
 * expects the one step that comes next. The profile sheet cases depend on shared state, as
 * dcpStore is connected to the sub-user records before sheetRows is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DmrProgram, DmrSubClinic, SubUsers } from 'zr_api_communication';
import { UserModelDCP } from '../src';
import { dcpStore } from '../src/model/dcp_store_view';
import {
  appBarOpacity,
  capitalise,
  nextActivationStep,
  offersOf,
  paymentSucceeded,
  perkOf,
  priceLine,
  sheetRows,
  wizardPages,
  type ActivationFacts,
  type ActivationProgramme,
  type ActivationStep,
} from '../src/ui/pages/onboarding/wizard/wizard_rules';

const clinic = { id: 5, alsosubuser: true };

describe('the wizard pages', () => {
  it('skips an empty step, numbers pictures by position and leaves the final step out', () => {
    const program = DmrSubClinic.underClinic(
      {
        id: 9,
        Titolo: 'Mille\r\ngiorni',
        step1tit: 'Uno',
        step1: '<p>a</p>',
        step2tit: 'Due',
        step2: '<ul><li>b</li></ul>',
        step4tit: 'Quattro',
        step4: 'd',
        stepfinaletit: 'Fine',
        stepfinale: 'f',
      },
      clinic,
    );
    const pages = wizardPages(program, 42);
    // Step 3 has neither title nor text and gets no page. Of the three texts left, the one holding
    // a list is the one expected to align to the start.
    expect(pages.map((p) => [p.title, p.alignStart])).toEqual([
      ['Uno', false],
      ['Due', true],
      ['Quattro', false],
    ]);
    // Quattro comes from step4 yet stands third, so its picture is step3.png. A page without a
    // picture would yield undefined here and fail.
    expect(pages.map((p) => /step(\d)\.png\?42$/.exec(p.picture ?? '')?.[1])).toEqual(['1', '2', '3']);
  });

  it('has no pages for a plain programme of one item, nor without a programme', () => {
    expect(wizardPages(DmrProgram.fromJSON({ cod: 'X', Titolo: 'T' }), 1)).toEqual([]);
    expect(wizardPages(undefined, 1)).toEqual([]);
  });
});

describe('perks and offers', () => {
  // Colons split icon, title and text. An empty middle part keeps its place, so the text does not
  // slide into the title; without a colon even the icon stays empty instead of taking the whole
  // text.
  it.each([
    { text: 'heart:Cuore:Battito SANO', perk: { icon: 'heart', title: 'Cuore', text: 'Battito SANO' } },
    { text: 'heart::testo', perk: { icon: 'heart', title: '', text: 'testo' } },
    { text: 'senza separatori', perk: { icon: '', title: '', text: '' } },
  ])('reads the perk "$text"', ({ text, perk }) => expect(perkOf(text)).toEqual(perk));

  // The letters after the first are lowered too, and a missing text gives an empty string rather
  // than undefined.
  it.each([
    ['TESTO IN MAIUSCOLO', 'Testo in maiuscolo'],
    ['', ''],
    [undefined, ''],
  ])('capitalises %j', (text, out) => expect(capitalise(text)).toBe(out));

  it('splits the final text into its introduction and one item per paragraph', () => {
    const text =
      "Intro <b>x</b><p class='apple' title='Cibo'><b>Cibo</b><br />Mangia bene</p>" +
      "<p class='baby' title='Crescita'><b>Crescita</b>Cresci</p>";
    // Text before the first paragraph is the introduction. In both items the icon is the
    // paragraph's class, and the body comes without the bold heading, whether or not a line break
    // follows that heading.
    expect(offersOf(text)).toEqual({
      intro: 'Intro <b>x</b>',
      items: [
        { icon: 'apple', title: 'Cibo', body: 'Mangia bene' },
        { icon: 'baby', title: 'Crescita', body: 'Cresci' },
      ],
    });
    expect(offersOf('solo testo')).toEqual({ intro: 'solo testo', items: [] });
  });
});

describe('the app bar and the price', () => {
  // Opacity climbs from 0 at 230 to 1 at 250, so 240 gives (240 - 230) / 20 = 0.5; outside that
  // span, negative offsets included, it stays at the nearer end.
  it.each([
    [-20, 0],
    [230, 0],
    [240, 0.5],
    [250, 1],
    [900, 1],
  ])('at offset %d the app bar shows at %d', (offset, opacity) =>
    expect(appBarOpacity(offset)).toBe(opacity),
  );

  // Being free wins over a discount: the struck amount is then the current price 9, not the
  // original 12. With equal prices of 9 nothing is struck, and a programme that is not visible has
  // no line at all.
  it.each([
    {
      name: 'not premium',
      isVisible: false,
      price: '9',
      originalPrice: '12',
      isFree: false,
      line: undefined,
    },
    {
      name: 'free',
      isVisible: true,
      price: '9',
      originalPrice: '12',
      isFree: true,
      line: { isFree: true, price: '', struck: '9' },
    },
    {
      name: 'discounted',
      isVisible: true,
      price: '9',
      originalPrice: '12',
      isFree: false,
      line: { isFree: false, price: '9', struck: '12' },
    },
    {
      name: 'full price',
      isVisible: true,
      price: '9',
      originalPrice: '9',
      isFree: false,
      line: { isFree: false, price: '9', struck: undefined },
    },
  ])('a $name programme', ({ line, ...options }) => expect(priceLine(options)).toEqual(line));
});

const plain: ActivationProgramme = {
  containDisclaimer: false,
  isClinic: false,
  canBuy: false,
  paymentLink: '',
  pays: true,
};

describe('the activation decision tree', () => {
  // Facts pile up between calls: none yet expects checkUser, and status 2 lets the programme's own
  // traits decide. A clinic that is also for sale expects loadProfiles, so the clinic rule must
  // come before the sale. An activation of false is an answer and expects showError, while
  // 'failed' expects cannotActivate; both must stay distinct from a missing activation, which
  // expects activate for the plain programme.
  const cases: {
    name: string;
    p?: Partial<ActivationProgramme>;
    f: ActivationFacts;
    step: ActivationStep;
  }[] = [
    { name: 'starts by checking the account', f: {}, step: 'checkUser' },
    { name: 'shows a failed account check', f: { status: 'failed' }, step: 'showError' },
    { name: 'status 0 goes to the health card', f: { status: 0 }, step: 'healthCard' },
    { name: 'status 1 asks for the contacts', f: { status: 1 }, step: 'checkContact' },
    { name: 'status 1 confirms the contact', f: { status: 1, contact: 'found' }, step: 'confirmContact' },
    { name: 'status 1 shows a failed contact check', f: { status: 1, contact: 'failed' }, step: 'showError' },
    { name: 'an unknown status is shown', f: { status: 7 }, step: 'showError' },
    { name: 'an active plain programme is activated', f: { status: 2 }, step: 'activate' },
    {
      name: 'a disclaimer is checked first',
      p: { containDisclaimer: true },
      f: { status: 2 },
      step: 'checkDisclaimer',
    },
    {
      name: 'an unaccepted disclaimer opens its page',
      p: { containDisclaimer: true },
      f: { status: 2, disclaimer: 'refused' },
      step: 'disclaimerPage',
    },
    {
      name: 'a failed disclaimer check is shown',
      p: { containDisclaimer: true },
      f: { status: 2, disclaimer: 'failed' },
      step: 'showError',
    },
    {
      name: 'an accepted disclaimer of a clinic loads its variants',
      p: { containDisclaimer: true, isClinic: true },
      f: { status: 2, disclaimer: 'accepted' },
      step: 'loadProfiles',
    },
    {
      name: 'a clinic opens the variant choice',
      p: { isClinic: true },
      f: { status: 2, profiles: 'loaded' },
      step: 'variantChoice',
    },
    {
      name: 'failed variants are shown',
      p: { isClinic: true },
      f: { status: 2, profiles: 'failed' },
      step: 'showError',
    },
    {
      name: 'a clinic for sale still goes by its variants',
      p: { isClinic: true, canBuy: true, paymentLink: 'https://x' },
      f: { status: 2 },
      step: 'loadProfiles',
    },
    {
      name: 'a programme for sale pays',
      p: { canBuy: true, paymentLink: 'https://x' },
      f: { status: 2 },
      step: 'payment',
    },
    {
      name: 'a programme for sale without link',
      p: { canBuy: true },
      f: { status: 2 },
      step: 'noPaymentLink',
    },
    {
      name: 'the older page leaves payment to the service',
      p: { canBuy: true, paymentLink: 'https://x', pays: false },
      f: { status: 2 },
      step: 'activate',
    },
    { name: 'an activation runs the check', f: { status: 2, activation: true }, step: 'constraintCheck' },
    { name: 'a "no" to the activation is shown', f: { status: 2, activation: false }, step: 'showError' },
    { name: 'a refused activation', f: { status: 2, activation: 'failed' }, step: 'cannotActivate' },
  ];
  it.each(cases)('$name', ({ p, f, step }) => expect(nextActivationStep({ ...plain, ...p }, f)).toBe(step));
});

describe('the payment report', () => {
  // A payment counts when three things hold together: a success address, on the service, not
  // counted before. Each of the other rows breaks one of them.
  it.each([
    {
      name: 'success on the service',
      address: 'https://svc/pay/success',
      service: true,
      counted: false,
      paid: true,
    },
    {
      name: 'success elsewhere',
      address: 'https://evil/success',
      service: false,
      counted: false,
      paid: false,
    },
    { name: 'success twice', address: 'https://svc/pay/success', service: true, counted: true, paid: false },
    { name: 'failure', address: 'https://svc/pay/failure', service: true, counted: false, paid: false },
  ])('$name', ({ address, service, counted, paid }) =>
    expect(paymentSucceeded(address, service, counted)).toBe(paid),
  );
});

describe('the people of the profile sheet', () => {
  const program = DmrSubClinic.underClinic({ id: 9, cod: 'MG' }, { id: 5, alsosubuser: true });
  const person = (subUserId: number) =>
    new UserModelDCP({ userId: 1, subUserId, isSubUser: subUserId !== 0 });
  beforeEach(() => {
    // On the wire -1 is a person and 0 a dog.
    const subtypes: Record<number, number> = { 2: -1, 3: 0, 4: -1 };
    // Object.entries hands the ids back as text; Number restores them, as a Map would not find 2
    // under '2'.
    const records = new Map(
      Object.entries(subtypes).map(([id, subtype]) => [
        Number(id),
        SubUsers.fromJSON({ id: Number(id), subtype }),
      ]),
    );
    // Person 0 has no record, so this lookup gives undefined for them; sheetRows must list them
    // all the same.
    dcpStore.connect({ getSubUserById: (id) => records.get(id) });
  });

  it('lists the people only, in order, marking who has the programme or its clinic already', () => {
    // Person 4 is marked through the first map, keyed by programme code and sub-user id; person 2
    // through the second, keyed by clinic 5, programme 9 and sub-user 2. Person 3 drops out by
    // subtype 0.
    const rows = sheetRows(
      [person(0), person(2), person(3), person(4)],
      program,
      new Map([[`${program.getCod() ?? 'null'}_4`, true]]),
      new Map([['5_9_2', true]]),
    );
    expect(rows.map((r) => [r.user.getSubUserId(), r.isAlreadyActive])).toEqual([
      [0, false],
      [2, true],
      [4, true],
    ]);
  });

  it('marks nobody before the family programmes are loaded', () => {
    expect(
      sheetRows([person(0), person(2)], program, undefined, undefined).map((r) => r.isAlreadyActive),
    ).toEqual([false, false]);
  });
});
