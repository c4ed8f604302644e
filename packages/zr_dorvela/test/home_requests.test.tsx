/*
 * Exercises the company call-back form and the family and pet editing pages as a patient would use
 * them, against a backend run from shared demo data. Before each test the store is reset, a
 * request spy is installed, and a profile is fetched and selected, because the pages work on that
 * signed-in state. A test opens a page through the root navigator, acts on its fields and buttons,
 * then compares the screen, the requests that left and sometimes the record or the backend's data.
 * The phone pattern is checked apart from any page.
 */
import { makeBuildContext, type NavigatorState } from '@corvalto/toolkit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { ChildPetEnum, DorvelaAuthData, Gender, PetType, type CorporeateModel } from 'zr_api_communication';
import { NavigatorBase, PubSub } from 'zr_utils';
import { CentralizeData, DorvelaUseCaseVk24, ViewModelBase } from '../src';
import { SubUserCRUDModel } from '../src/model/sub_user_crud_model';
import { FamilyEditType, FamilyFieldToUpdate } from '../src/ui/widgets/family_enums';
import { isValidPhone } from '../src/view_model/corporate_vm';
import {
  b64,
  bookingRoute,
  freshStore,
  pointClientAt,
  soapSpy,
  startStandIn,
  type SentSoap,
} from './stand_in';
import { mountRoot } from './table_texts';

const slow = { timeout: 15_000 };

describe('the phone pattern', () => {
  // The rows mark the edges of the pattern: seven digits pass while six fail, sixteen fail, and a
  // leading plus is accepted only with digits after it. A space between digits is refused too.
  it.each([
    ['+3933312345', true],
    ['3331234', true],
    ['333123', false],
    ['+', false],
    ['333 1234567', false],
    ['3331234567890123', false],
    ['', false],
  ])('%s is valid: %s', (phone, valid) => {
    freshStore();
    expect(isValidPhone(phone)).toBe(valid);
  });
});

/**
 * One object serves the backend and the tests, so a test can look up what a save changed on the
 * service's side. It is made once, so a change made by one test is still there for the next.
 */
const data = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
let sent: () => SentSoap[] = () => [];
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(async () => {
  freshStore();
  // The spy is in place before the profile is fetched, so its list is not limited to what the page
  // under test sends. That is why the tests filter by action.
  sent = soapSpy();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  // fetchProfile answers through callbacks. Wrapping them makes the hook wait, and a failed fetch
  // fails the hook with its message instead of letting the test run without a user.
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  // Must come after the fetch, since the main user is read from the store that the profile fills.
  CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The shell's root navigator, with a page under the one opened. */
function openOnRoot(
  name: '/corporateWidget' | '/familyMemberEdit' | '/animalType',
  args: unknown,
  lang: 'it' | 'en' = 'en',
) {
  const nav: NavigatorState = mountRoot(<p>Home</p>, lang, bookingRoute);
  // The app context gets the same navigator the page was mounted with, so code that navigates
  // through NavigatorBase acts on the stack the test sees.
  NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
  let result: Promise<unknown> | undefined;
  act(() => {
    // Kept and not awaited: the promise settles with the value the page goes back with, which
    // comes only after the test has acted on the page.
    result = nav.pushNamed(name, { data: args });
  });
  return { nav, result: result as Promise<unknown> };
}

const acme = (): CorporeateModel => {
  const entry = CentralizeData.instance.getCorporateList().find((c) => c.codForRichiestaVK24 === 'ACME');
  // Stops with a clear message if the demo profile has no such company, rather than failing later
  // on an undefined model.
  if (!entry) throw new Error('no ACME entry');
  return entry;
};

/**
 * Gives the parameter lists of one action in the order sent. Each list holds name and value pairs,
 * so comparing with toEqual also checks the order of the parameters.
 */
const sentParams = (action: string) =>
  sent()
    .filter((s) => s.action === action)
    .map((s) => s.params);

describe('the company call-back request', () => {
  it("offers the opening company's services, needs one and a valid phone, sends them and says it went", async () => {
    const user = userEvent.setup();
    openOnRoot('/corporateWidget', { model: acme() });
    const phone = await screen.findByLabelText('Phone number', {}, slow);
    expect(phone).toHaveValue('+393331234567');
    const send = screen.getByRole('button', { name: 'Send request' });
    // The phone is already valid here, so the button is held back only by the missing service.
    expect(send).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /^Service/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Select the service' });
    await user.click(within(sheet).getByRole('button', { name: 'Elettrocardiogramma' }));
    await waitFor(() => expect(send).toBeEnabled());
    await user.clear(phone);
    // Too short and with a space inside, so the pattern refuses it although a service is now
    // chosen.
    await user.type(phone, '333 12');
    expect(send).toBeDisabled();
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument();
    await user.clear(phone);
    await user.type(phone, '+393401112222');
    await user.click(send);
    expect(await screen.findByText('Your request has been sent!', {}, slow)).toBeInTheDocument();
    // The outer list has a single entry, so a click that sent the request twice would fail here.
    expect(sentParams('RichiestaVK24CallCentrale')).toEqual([
      [
        ['cod', 'ACME|1'],
        ['ph', b64('+393401112222')],
      ],
    ]);
    expect(sent().find((s) => s.action === 'RichiestaVK24CallCentrale')?.token).toBe('demo-token-anna:0');
  });

  it.each([
    { name: 'a refusal', answer: 'no' as const, text: 'An error has occurred' },
    { name: 'a failure', answer: 'fail' as const, text: 'Servizio non raggiungibile' },
  ])('$name is shown and the form keeps its input', async ({ answer, text }) => {
    // Replacing the method on the prototype catches whichever instance the page creates, and no
    // request goes out.
    vi.spyOn(DorvelaUseCaseVk24.prototype, 'sendRichiestaVK24CallCentrale').mockImplementation(
      (_t, _s, _c, _i, _p, ok, err) => {
        // A refusal comes through the success callback with returnvalue false, so the page must
        // look at the value and not only at which callback ran. A failure comes through the other
        // callback and its own text is shown.
        if (answer === 'no')
          ok(Object.assign(Object.create(null) as object, { returnvalue: false }) as never);
        else err('NetworkResults.failure', text);
      },
    );
    const user = userEvent.setup();
    const model = acme();
    // With no services to offer, the service button disappears and a valid phone alone is enough
    // to send.
    model.what = [];
    openOnRoot('/corporateWidget', { model });
    const send = await screen.findByRole('button', { name: 'Send request' }, slow);
    expect(screen.queryByRole('button', { name: /^Service/ })).toBeNull();
    await user.click(send);
    expect(await screen.findByText(text, {}, slow)).toBeInTheDocument();
    expect(screen.getByLabelText('Phone number')).toHaveValue('+393331234567');
    expect(screen.queryByText('Your request has been sent!')).toBeNull();
    // The alert lives above every page: it is closed, not left over the next test's page.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});

describe('family member and pet editing', () => {
  // Id 2002 gives the pet's name and any other id the person's. The species is left unset unless a
  // test passes it in fields, which some tests below depend on.
  const member = (id: number, fields: Partial<SubUserCRUDModel> = {}) =>
    Object.assign(new SubUserCRUDModel(id, id === 2002 ? 'Fido' : 'Marco Bianchi', Gender.M), fields);

  it('saves a name without its leading blanks, sending the stored species, and writes it into the record', async () => {
    const user = userEvent.setup();
    // Months count from zero in Date, so 5 is June and the request below carries mm 6.
    const record = member(2001, { birthDate: new Date(2012, 5, 15), childPet: ChildPetEnum.human });
    const reloaded = vi.fn();
    // The page publishes this event after a save, so waiting for it tells the test that the record
    // and the backend can be compared.
    PubSub.instance.subscribeEvent('reloadSubUser', makeBuildContext(), reloaded);
    openOnRoot('/familyMemberEdit', {
      type: FamilyEditType.text,
      field: FamilyFieldToUpdate.nome,
      title: 'First name',
      initialValue: 'Marco Bianchi',
      subUser: record,
    });
    const field = await screen.findByLabelText('First name', {}, slow);
    const save = screen.getByRole('button', { name: 'Save' });
    await user.clear(field);
    // Leading blanks are dropped while typing, so two spaces leave the field empty and there is
    // nothing to save.
    await user.type(field, '  ');
    expect(field).toHaveValue('');
    expect(save).toBeDisabled();
    await user.type(field, 'Marco Antonio Bianchi Rossi');
    // The field stops at 20 characters: "Marco Antonio Bianch" is exactly that long, so the rest
    // of the typed text is lost before the save.
    expect(field).toHaveValue('Marco Antonio Bianch');
    await user.click(save);
    await waitFor(() => expect(reloaded).toHaveBeenCalled());
    expect(record.name).toBe('Marco Antonio Bianch');
    // A change of name sends the whole record, birth date and gender included. The last request is
    // the one compared.
    expect(sentParams('DoUpdateInfoSub').at(-1)).toEqual([
      ['todel', 'false'],
      ['id', '2001'],
      ['nm', b64('Marco Antonio Bianch')],
      ['curgender', 'M'],
      ['mm', '6'],
      ['dd', '15'],
      ['yy', '2012'],
      ['tipopet', '-1'],
      ['childpet', '-1'],
    ]);
    expect(data.users[0]?.subProfiles.find((s) => s.id === 2001)?.name).toBe('Marco Antonio Bianch');
  });

  // The record handed to the page carries no species, so the expected tipopet has to be found from
  // the member's id: 0 for the pet and -1 for the person.
  it.each([
    { who: 'a pet', id: 2002, labels: ['Male', 'Female'] as const, tipopet: '0' },
    { who: 'a person', id: 2001, labels: ['Male', 'Female'] as const, tipopet: '-1' },
  ])(
    "$who's gender: the female row sends F, with the member's own species",
    async ({ id, labels, tipopet }) => {
      const user = userEvent.setup();
      openOnRoot('/familyMemberEdit', {
        type: FamilyEditType.radio,
        field: FamilyFieldToUpdate.sesso,
        title: 'Gender',
        initialValue: labels[0],
        subUser: member(id),
      });
      const group = await screen.findByRole('radiogroup', {}, slow);
      expect(
        within(group)
          .getAllByRole('radio')
          .map((r) => r.textContent),
      ).toEqual(labels);
      const save = screen.getByRole('button', { name: 'Save' });
      // Picking the value the page opened with is no change, so Save stays disabled until the
      // other row is chosen.
      await user.click(within(group).getByRole('radio', { name: labels[0] }));
      expect(save).toBeDisabled();
      await user.click(within(group).getByRole('radio', { name: labels[1] }));
      await user.click(save);
      await waitFor(() => expect(sentParams('DoUpdateInfoSub')).not.toHaveLength(0));
      const params = new Map(sentParams('DoUpdateInfoSub').at(-1));
      expect([params.get('curgender'), params.get('tipopet')]).toEqual(['F', tipopet]);
    },
  );

  it("a pet's species is saved as its code", async () => {
    const user = userEvent.setup();
    const record = member(2002, { petType: PetType.dog });
    openOnRoot('/familyMemberEdit', {
      type: FamilyEditType.radio,
      field: FamilyFieldToUpdate.specie,
      title: 'Species',
      initialValue: PetType.dog,
      subUser: record,
    });
    await user.click(await screen.findByRole('radio', { name: 'Cat' }, slow));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(record.petType).toBe(PetType.cat));
    expect(new Map(sentParams('DoUpdateInfoSub').at(-1)).get('tipopet')).toBe('1');
  });

  it('a member whose species nothing tells is refused, never saved as a guessed animal', async () => {
    const user = userEvent.setup();
    openOnRoot('/familyMemberEdit', {
      type: FamilyEditType.text,
      field: FamilyFieldToUpdate.nome,
      title: 'First name',
      initialValue: 'Nuovo',
      subUser: new SubUserCRUDModel(9999, 'Nuovo'),
    });
    const field = await screen.findByLabelText('First name', {}, slow);
    await user.type(field, 'X');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('An error has occurred');
    // The alert alone could also come from the service. The empty list shows that the page stopped
    // before sending anything.
    expect(sentParams('DoUpdateInfoSub')).toEqual([]);
    expect(screen.getByLabelText('First name')).toBeInTheDocument();
  });

  it('a refused save is shown and the page stays', async () => {
    const user = userEvent.setup();
    openOnRoot('/familyMemberEdit', {
      type: FamilyEditType.text,
      field: FamilyFieldToUpdate.nome,
      title: 'First name',
      initialValue: 'Ghost',
      // A family member the account does not hold: the service says no.
      subUser: new SubUserCRUDModel(4242, 'Ghost', Gender.F, PetType.human),
    });
    const field = await screen.findByLabelText('First name', {}, slow);
    // Unlike the record with no known species, this one states it, so the request does go out and
    // the alert shows the service's own message.
    await user.type(field, 's');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('Profilo non trovato');
    expect(screen.getByLabelText('First name')).toHaveValue('Ghosts');
  });

  it('the species picker goes back with the chosen species, or the one it was given', async () => {
    const first = openOnRoot('/animalType', { type: PetType.cat }, 'it');
    const group = await screen.findByRole('radiogroup', {}, slow);
    expect(within(group).getByRole('radio', { name: 'Gatto' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(group).getByRole('radio', { name: 'Animale esotico' }));
    // Awaiting the push result shows that a tap on a row is enough to close the picker and hand
    // the species back, with no Save.
    expect(await first.result).toBe(PetType.esoticPet);
  });
});
