// Programmes, clinics and calls to action from small reply texts, through the reply-type table.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BannerCta,
  DMRAppPrograms,
  DcpProgram,
  DmrClinics,
  DmrPrograms,
  DmrProgramsCTA,
  RootAzioniFatte,
  RootAzioniFatteMulti,
  loadReplyReader,
  setDorvelaModelHooks,
  type ReplyType,
} from '../src';
import { factoriesMapper } from '../src/model/factories_mapper';

beforeAll(() => loadReplyReader());
beforeEach(() => setDorvelaModelHooks({ bookingHost: () => 'book.test', urlScheme: () => 'https' }));

/** The reply text read as the client reads a SOAP result. */
function read<T extends object>(type: ReplyType<T>, text: string): T {
  const decode = factoriesMapper().get(type);
  // Throwing here gives a missing decoder its own message. The tests that expect a failure still
  // see an error either way, so the tests that read a value are the ones that reveal it.
  if (!decode) throw new Error(`${type.name} has no decoder`);
  return decode(text) as T;
}

/**
 * Reads one programme by wrapping it in the list that a DmrPrograms reply consists of.
 * JSON.stringify drops members that are undefined, so a table row with `categoria: undefined` or
 * `nomonitoraggio: undefined` tests an absent key and not a null one.
 */
const program = (json: object) => {
  const [p] = read(DmrPrograms, JSON.stringify([json])).programs;
  if (!p) throw new Error('no programme');
  return p;
};

/**
 * Reads one clinic programme inside a clinic whose id is 3. `clinic` is spread after that id and
 * so can override it or add fields such as `alsosubuser`, while `subcliniche` comes last and
 * always holds the programme under test.
 */
const subClinic = (json: object, clinic: object = {}) => {
  const [c] = read(DmrClinics, JSON.stringify([{ id: 3, ...clinic, subcliniche: [json] }])).clinics;
  const [p] = c?.subcliniche ?? [];
  if (!p) throw new Error('no clinic programme');
  return p;
};

describe('a programme record', () => {
  it('with only a code keeps its defaults: empty lists, not suggested, not paid, one empty wizard page', () => {
    const p = program({ cod: 'X' });
    expect([p.getPerks(), p.getPrenota(), p.getWhatCanYouDo(), p.cards, p.detts]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([p.isSuggested(), p.isPremium(), p.hasRiepilogo(), p.hasMeasuration()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // There is a page even without a title: the missing text turns into '' and the list is not
    // empty.
    expect(p.getWizardData().map((w) => [w.stepfinaletit, w.stepfinale])).toEqual([['', '']]);
    expect([p.getTelemedID(), p.getUserId(), p.getSubUserId()]).toEqual([undefined, undefined, undefined]);
    // An absent clinic id becomes the text 'null', unlike the ids above, which stay undefined.
    // Code that tests idClinic for undefined would not notice it.
    expect(p.idClinic()).toBe('null');
  });

  // The names are separated by "|". A missing value gives one empty name and not an empty list,
  // just as splitting an empty text does.
  it.each([
    ['three names', 'a|b|c', ['a', 'b', 'c']],
    ['one name', 'Prevenzione', ['Prevenzione']],
    ['none', undefined, ['']],
  ])('splits "categoria" of %s', (_n, categoria, expected) => {
    expect(program({ categoria }).getCategoryTelemed()).toEqual(expected);
  });

  // Three conditions decide: `premium` is true, the link is not an empty text, and `premium_free`
  // is not true. An absent link does not block buying, but an empty one does. Each row is checked
  // on both programme shapes, which must agree.
  it.each([
    ['paid with a link', { premium: true, link_payment: 'https://pay.test/x', premium_free: false }, true],
    ['paid, empty link', { premium: true, link_payment: '', premium_free: false }, false],
    ['paid, no link', { premium: true }, true],
    [
      'paid but free for the user',
      { premium: true, link_payment: 'https://pay.test/x', premium_free: true },
      false,
    ],
    ['free', { link_payment: 'https://pay.test/x' }, false],
  ])('canBuy when %s: %s', (_n, json, expected) => {
    expect(program(json).canBuy()).toBe(expected);
    expect(subClinic(json).canBuy()).toBe(expected);
  });

  // The payment members are read in the order premium, costo, costoorig, link_payment,
  // premium_free, and reading stops at the first one of a wrong kind. With `costo: 10` just
  // `premium` survives, although the texts after it are well formed; with `link_payment: 3` the
  // first three survive. An absent member does not stop the reading, as the canBuy rows without a
  // price show.
  it.each([
    [
      'a price as a number',
      { premium: true, costo: 10, costoorig: '20', link_payment: 'l', premium_free: true },
      [true, undefined, undefined, undefined, undefined],
    ],
    [
      'a link as a number',
      { premium: true, costo: '9,90 €', costoorig: '19,90 €', link_payment: 3, premium_free: true },
      [true, '9,90 €', '19,90 €', undefined, undefined],
    ],
    [
      '"premium" as a text',
      { premium: 'yes', costo: '1' },
      [undefined, undefined, undefined, undefined, undefined],
    ],
  ])('cuts the payment group short at %s, keeping the rest of the record', (_n, json, expected) => {
    const p = program({ cod: 'P', ...json });
    expect([p.isPremium(), p.getCosto(), p.getCostoRig(), p.paymentLink(), p.isPremiumFree()]).toEqual(
      expected,
    );
    // The cut stays within the payment group, so the code is still there.
    expect(p.getCod()).toBe('P');
  });

  // Outside the payment group a wrong kind fails the whole reply and not just its field. This
  // holds even for a key whose value is not kept, and for 4.5 where an integer is expected.
  it.each([
    ['"idclinica" as a text', { idclinica: '12' }],
    ['a non-text booking category', { prenota: ['a', 3] }],
    ['a doctor link that is not an object', { detts: ['x'] }],
    ['a key read and not kept, of another kind', { ismain: 'true' }],
    ['a real where an integer stands', { idsubclinica: 4.5 }],
  ])('fails on %s', (_n, json) => {
    expect(() => program(json)).toThrow();
  });

  it('drops empty advantages and counts a clinic id other than 0 as a clinic programme', () => {
    // The empty advantage is removed, so positions in getPerks need not match those in the reply.
    // The numeric clinic id 12 comes back from idClinic as the text '12'.
    const p = program({ perks: ['Uno', '', 'Due'], idclinica: 12 });
    expect(p.getPerks()).toEqual(['Uno', 'Due']);
    expect([p.isClinicProgram(), p.idClinic()]).toEqual([true, '12']);
    expect(program({ idclinica: 0 }).isClinicProgram()).toBe(false);
  });

  // The flag is negative and has no helpful default: measurements are asked for when it is
  // explicitly false, and an absent flag counts the same as true.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('"nomonitoraggio" %s asks for measurements: %s', (nomonitoraggio, expected) => {
    expect(program({ nomonitoraggio }).hasMeasuration()).toBe(expected);
  });

  it('reads its doctor links: a card that is no professional leaves the link without one', () => {
    // The first card has a number as its token, so it is not accepted as a professional, yet its
    // link remains with all its ids. This is milder than a link that is not an object, which fails
    // the reply.
    const p = program({
      detts: [
        { telemed_id: 9, ff_userid: 1, subuserid: 2, ff_profid: 5, waitforanswer: true, card: { token: 7 } },
        { ff_profid: 7, card: { token: 'doc', Pic: 'p' } },
      ],
    });
    // The three ids come from the first link; the second one carries none of them.
    expect([p.getTelemedId(), p.getUserId(), p.getSubUserId()]).toEqual([9, 1, 2]);
    expect(p.detts.map((d) => d.card?.token)).toEqual([undefined, 'doc']);
    expect(p.hasDoctorShared()).toBe(true);
    // A programme whose sole link is marked `needanswer` does not count as shared, even though the
    // link names a professional.
    expect(program({ detts: [{ ff_profid: 7, needanswer: true }] }).hasDoctorShared()).toBe(false);
  });

  it('builds its picture addresses from the code as one escaped segment, "null" without a code', () => {
    // The code holds the characters that would change the address if left as they are: "/" would
    // add a folder, "?" would start a query and "#" a fragment. They become %2F, %3F and %23.
    const p = program({ cod: 'A/B?c#d' });
    expect(p.getImageProgram()).toBe('https://book.test/telemedicina-pz/imgapp/A%2FB%3Fc%23d.png');
    // This shape has one picture for all its wizard pages, so the index makes no difference.
    expect(p.getAssetForIndex('2')).toBe(p.getImageProgram());
    expect(p.getBannerForIndex('final')).toBe(
      'https://book.test/telemedicina-pz/imgapp/A%2FB%3Fc%23d_BANNER.png',
    );
    expect(p.getUrlSponsor()).toBe('https://book.test/styles/imgs/bannerapp/sponsor/A%2FB%3Fc%23d.png');
    expect(program({}).getImageProgram()).toBe('https://book.test/telemedicina-pz/imgapp/null.png');
  });
});

describe('the texts both programme shapes carry', () => {
  // Typed on DcpProgram, the type both shapes share, so the same five getters can be compared for
  // either of them.
  const texts = (p: DcpProgram) => [
    p.getTitle(),
    p.getDescription(),
    p.getSuggestion(),
    p.getWhatCanYouDo(),
    p.getPerks(),
  ];
  const full = {
    Titolo: 'Cuore',
    descrizione: 'Un programma',
    suggestion: 'Consigliato',
    cosapuoifare: ['Misurare'],
    perks: ['Uno'],
  };
  // Each row builds its programme in an arrow because the table is evaluated during collection,
  // before loadReplyReader has run. Missing texts stay undefined, while missing lists become empty
  // ones.
  it.each([
    [
      'a programme with every text',
      () => program(full),
      ['Cuore', 'Un programma', 'Consigliato', ['Misurare'], ['Uno']],
    ],
    [
      'a clinic programme with every text',
      () => subClinic(full),
      ['Cuore', 'Un programma', 'Consigliato', ['Misurare'], ['Uno']],
    ],
    ['a programme without them', () => program({}), [undefined, undefined, undefined, [], []]],
    ['a clinic programme without them', () => subClinic({}), [undefined, undefined, undefined, [], []]],
  ])('%s', (_n, make, expected) => {
    expect(texts(make())).toEqual(expected);
  });

  it.each([
    ['a programme', (json: object) => program(json)],
    ['a clinic programme', (json: object) => subClinic(json)],
  ])('%s fails on a title that is not a text or an advantage that is not one', (_n, make) => {
    expect(() => make({ Titolo: 3 })).toThrow();
    // One wrong advantage fails the record, in contrast to the clinic programme's categories,
    // where those before the wrong one are kept.
    expect(() => make({ perks: ['a', 2] })).toThrow();
  });

  it('keeps each shape its own wizard: the title page for a programme, the steps for a clinic programme', () => {
    // The optional access is for the shared type, whose getWizardData may answer undefined; the
    // two decoded shapes return a list.
    const pages = (p: DcpProgram) => p.getWizardData()?.map((w) => w.stepfinaletit);
    // The same input gives different pages: a programme makes one page from its title and ignores
    // the steps, a clinic programme does the reverse.
    expect(pages(program({ Titolo: 'Cuore', step1tit: 'A', step1: 'a' }))).toEqual(['Cuore']);
    expect(pages(subClinic({ Titolo: 'Cuore', step1tit: 'A', step1: 'a' }))).toEqual(['A']);
  });
});

describe('a placeholder programme', () => {
  it('answers none to everything, false to its flags and "" as its sponsor', () => {
    // Built directly and not decoded, so these are the answers a subclass inherits where it does
    // not override them. Note the three kinds of "nothing": undefined for values, false for flags
    // and '' for the sponsor address.
    const p = new DcpProgram();
    expect([p.getCod(), p.getTitle(), p.getCategoryTelemed(), p.canBuy(), p.getImageProgram()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([p.isClinicProgram(), p.hasRiepilogo(), p.hasRiepilogoNew(), p.containDisclaimer()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(p.getUrlSponsor()).toBe('');
  });
});

describe('a clinic programme', () => {
  // Numbered steps and the last page treat an empty text differently. Step 2 is dropped because
  // its text is '', while the last page is kept with '' and disappears only when `stepfinale` is
  // absent. Hence the first row gives A, C, F and the second gives just A.
  it.each([
    [
      'steps 1 and 3, step 2 with an empty text, and the last page',
      {
        step1tit: 'A',
        step1: 'a',
        step2tit: 'B',
        step2: '',
        step3tit: 'C',
        step3: 'c',
        stepfinaletit: 'F',
        stepfinale: '',
      },
      ['A', 'C', 'F'],
    ],
    ['only the last title', { step1tit: 'A', step1: 'a', stepfinaletit: 'F' }, ['A']],
    ['a fifth step, never read', { step5tit: 'E', step5: 'e' }, []],
  ])('reads its wizard from %s', (_n, json, titles) => {
    expect(
      subClinic(json)
        .getWizardData()
        .map((w) => w.stepfinaletit),
    ).toEqual(titles);
  });

  it('fails on a step text of another kind', () => {
    // A text of the wrong kind is an error, not a step to skip like an empty one.
    expect(() => subClinic({ step1tit: 'A', step1: 3 })).toThrow();
  });

  it('takes the clinic id and the family flag from its clinic, the flag true when the clinic has none', () => {
    // The two ids must not be mixed up: '3' belongs to the enclosing clinic, while 41 is the
    // programme's own id, given as text by idProgram and as a number by idSubClinic.
    const p = subClinic({ id: 41 });
    expect([p.idClinic(), p.idProgram(), p.idSubClinic(), p.isAlsoSubUser(), p.isSubClinic()]).toEqual([
      '3',
      '41',
      41,
      true,
      true,
    ]);
    expect(subClinic({ id: 41 }, { alsosubuser: false }).isAlsoSubUser()).toBe(false);
  });

  it('needs both disclaimer texts to show a disclaimer', () => {
    expect(subClinic({ disclaimer: 'Testo' }).containDisclaimer()).toBe(false);
    expect(subClinic({ disclaimer: 'Testo', disclaimer_tit: 'Titolo' }).containDisclaimer()).toBe(true);
  });

  it('keeps the categories read before a wrong one, and the prices before a wrong price', () => {
    // The categories are kept up to the number 3; 'c' is lost although it is a text, because
    // reading stops there.
    const p = subClinic({ premium: true, costo: '5', categorie: ['a', 'b', 3, 'c'] });
    expect([p.isPremium(), p.getCosto(), p.getCategoryTelemed()]).toEqual([true, '5', ['a', 'b']]);
    // A wrong price also empties the categories, since they are read after the prices in the same
    // group. `premium` comes earlier and survives.
    const q = subClinic({ premium: true, costo: 5, categorie: ['a'] });
    expect([q.isPremium(), q.getCosto(), q.getCategoryTelemed()]).toEqual([true, undefined, []]);
  });

  it('addresses its step pictures and its collaboration picture, a sub-folder kept', () => {
    // The path is escaped one segment at a time: the slash after "loghi" stays, the space becomes
    // %20 and "?" becomes %3F. A programme code, by contrast, is escaped as a single segment.
    const p = subClinic({ id: 41, collaborazione: 'loghi/a b?.png' });
    // The name is made of the programme's own id, not the clinic's 3, followed by "step" and the
    // index, so 'finale' gives "stepfinale".
    expect(p.getAssetForIndex('2')).toBe('https://book.test/telemedicina-pz/imgapp/subclinica-41-step2.png');
    expect(p.getBannerForIndex('finale')).toBe(
      'https://book.test/telemedicina-pz/imgapp/subclinica-41-stepfinale.png',
    );
    expect(p.getCollaborazione()).toBe('https://book.test/telemedicina-pz/imgapp/loghi/a%20b%3F.png');
    expect(p.getImageProgram()).toBe('https://book.test/telemedicina-pz/imgapp/subclinica-41.png');
  });
});

describe('programme lists, calls to action and home actions', () => {
  // The last two columns separate an absent list, undefined, from an empty one, length 0. An
  // object where a list belongs counts as absent for `nRis` and `CTAs`, but the next table shows
  // that it fails for `DCPBanners`.
  it.each([
    ['an empty reply', '{}', 0, undefined, undefined],
    ['"nRis" and "CTAs" as objects', '{"nRis":{},"CTAs":{}}', 0, undefined, undefined],
    [
      'two programmes and empty lists',
      '{"nRis":[{"cod":"A"},{"cod":"B"}],"CTAs":[],"DCPBanners":[]}',
      2,
      0,
      0,
    ],
  ])('%s gives %s programmes', (_n, text, programmes, ctas, banners) => {
    const r = read(DmrProgramsCTA, text);
    expect([r.nRis.length, r.CTAs?.length, r.DCPBanners?.length]).toEqual([programmes, ctas, banners]);
  });

  it.each([
    ['"DCPBanners" as an object', '{"DCPBanners":{}}'],
    ['a programme that is not an object', '{"nRis":[3]}'],
    ['a list of codes with a number', null],
  ])('fails on %s', (_n, text) => {
    // The row with null as its text stands for a different reply type, the plain list of codes,
    // where a single number fails the whole list.
    if (text === null) expect(() => read(DMRAppPrograms, '["A",1]')).toThrow();
    else expect(() => read(DmrProgramsCTA, text)).toThrow();
  });

  it('builds a call to action\'s picture addresses once, "null" for a missing file, sub-folders kept', () => {
    const [cta] =
      read(DmrProgramsCTA, '{"CTAs":[{"imgDiario":"diario/a#1.png","CTATitolo":"T"}]}').CTAs ?? [];
    expect(cta).toBeInstanceOf(BannerCta);
    // The banner has no file name of its own, so the address ends in the literal text "null", as
    // it does for a programme without a code.
    expect(cta?.url).toBe('https://book.test/styles/imgs/bannerapp/null');
    expect(cta?.diaryImageUrl).toBe('https://book.test/styles/imgs/bannerapp/diario/a%231.png');
    expect(cta?.cardTitle).toBe('T');
  });

  it('keeps "showCardsID" of any kind and reads several programmes in reply order', () => {
    // `showCardsID` keeps the number it was sent, with no conversion to text, and a `CTAs` that is
    // not a list is treated as absent.
    expect(read(RootAzioniFatte, '{"showCardsID":12,"CTAs":"x"}')).toMatchObject({
      showCardsID: 12,
      CTAs: undefined,
    });
    const multi = read(RootAzioniFatteMulti, '{"B":{"showNote":true},"A":{}}');
    // The map keeps insertion order, so B before A shows that the programmes are not sorted by
    // code.
    expect([...multi.actions.keys()]).toEqual(['B', 'A']);
    // An empty object is a valid set of actions, as "A" shows above, but a list in its place is an
    // error.
    expect(() => read(RootAzioniFatteMulti, '{"A":[]}')).toThrow();
  });
});
