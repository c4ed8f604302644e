import { fireEvent, screen, within } from '@testing-library/react';
import { saveProfileField } from '../src/state/profile_resource';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { MacroFeatures, PubSub } from 'zr_utils';
import { CentralizeData, SplashVM } from '../src';
import MyProfile from '../src/ui/profile/my_profile/my_profile';
import MyProfileEdit from '../src/ui/profile/my_profile/my_profile_edit';
import {
  canSave,
  formatTyped,
  isValidEmail,
  type EditState,
} from '../src/ui/profile/my_profile/my_profile_edit_rules';
import { MyProfileVM } from '../src/view_model/my_profile_vm';
import { saveConventions } from '../src/state/profile_resource';
import { ProfileVM } from '../src/view_model/profile_vm';
import ResetPassword, { isValidNewPassword } from '../src/ui/profile/reset_password/reset_password';
import { pastSharingWindow } from './contract';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

const slow = { timeout: 15_000 };

describe('the personal-data rules', () => {
  it.each([
    ['anna@example.it', true],
    // Every address registration accepts: hyphens and digits in the domain too.
    ['anna@example-mail.it', true],
    ['anna@mail2.example.it', true],
    ['anna.b+tag@example.co.uk', true],
    ['anna@example', false],
    ['anna.example.it', false],
    ['', false],
  ])('the address %j is accepted: %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });

  // Names get a capital at the start of each word and keep the rest as typed, so "mcDonald"
  // becomes "McDonald" and not "Mcdonald". The trailing space has to survive: the field shows the
  // formatted text while the user types, and dropping the space would make a second name
  // impossible to enter. An e-mail is put in lower case throughout.
  it.each([
    ['nome', 'anna maria ', 'Anna Maria '],
    ['cognome', 'de luca', 'De Luca'],
    ['cognome', 'mcDonald', 'McDonald'],
    ['email', 'Anna@Example.IT', 'anna@example.it'],
  ] as const)('%s typed as %j reads %j', (field, typed, shown) => {
    expect(formatTyped(field, typed)).toBe(shown);
  });

  // A state in which saving is allowed. Each row below overrides at most one entry, so a refusal
  // has a single cause.
  const base: EditState = {
    value: 'x',
    changed: true,
    dateValid: true,
    dateComplete: true,
    emailValid: true,
    phoneValid: true,
  };
  // A validity flag is tried with the field it belongs to: the two date flags with "dataNascita",
  // the mail flag with "email", the phone flag with "telefono". An unchanged or an empty value is
  // refused even though the flags in the base state are all true.
  it.each([
    ['nome', {}, true],
    ['nome', { changed: false }, false],
    ['cognome', { value: '' }, false],
    ['dataNascita', { dateComplete: false }, false],
    ['dataNascita', { dateValid: false }, false],
    ['email', { emailValid: false }, false],
    ['telefono', { phoneValid: false }, false],
    ['telefono', {}, true],
  ] as const)('%s with %j may be saved: %s', (field, change, ok) => {
    expect(canSave(field, { ...base, ...change })).toBe(ok);
  });

  // "Abcdef1!" has eight characters with a capital, small letters, a digit and a symbol. The
  // refused rows depart from it one way each: no symbol, a space inside, "&" as the only symbol,
  // no capital, and seven characters in place of eight.
  it.each([
    ['Abcdef1!', true],
    ['Abcdefg1', false],
    ['Abcdef1 !', false],
    ['Abcdef1&', false],
    ['abcdefgh1234!!!!', false],
    ['Abcde1!', false],
  ])('the new password %j meets the rules: %s', (password, ok) => {
    expect(isValidNewPassword(password)).toBe(ok);
  });
});

describe('the personal-data pages against the stand-in', () => {
  const world = new DemoData();
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: world });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // Tests below rename Anna, delete her account, empty her conventions and switch off her health
    // record. Without this reset the result of a test would depend on the ones run before it.
    world.restoreAccounts();
    freshStore();
    pointClientAt(backend.host);
    pastSharingWindow();
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    // The call reports through callbacks, so it is wrapped in a promise that holds back the test
    // until the profile is there. A failure rejects with the error text and stops the test in its
    // set-up, not later at a row that never appears.
    await new Promise<void>((resolve, reject) => {
      void new SplashVM().fetchProfileAndInitenv(resolve, (_r, e) => reject(new Error(e)));
    });
  });
  // Some spies sit on prototypes and shared instances, which outlive a test. The deletion that is
  // answered true, for example, runs right after the one whose doDeleteProfile was replaced, and
  // needs the real method back.
  afterEach(() => vi.restoreAllMocks());

  it('shows her data, the fiscal code unchanged, and opens the editor with the value of a row', async () => {
    const h = mountPage('/myProfile', <MyProfile />, { code: 'en' });
    const name = await screen.findByRole('button', { name: 'First name Anna' }, slow);
    expect(screen.getByText('BNCNNA80A41H501R')).toBeInTheDocument();
    // The fiscal code is on the page as plain text; the absence of a button is what keeps it from
    // being edited.
    expect(screen.queryByRole('button', { name: /^Tax code/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Date of birth 01/01/1980' })).toBeInTheDocument();
    fireEvent.click(name);
    expect(h.names().at(-1)).toBe('/myProfileEdit');
    // A string given to toHaveTextContent matches as a substring, so text around the JSON does not
    // matter, but the order of the keys does.
    expect(screen.getByText(/"field":"nome"/)).toHaveTextContent(
      '{"type":"text","title":"First name","initialValue":"Anna","field":"nome"}',
    );
  });

  it.each([
    { name: 'an active record, newer pages', active: true, newer: true, page: '/health_data_plus' },
    { name: 'an active record', active: true, newer: false, page: '/health_data' },
    { name: 'no active record', active: false, newer: false, page: undefined },
  ])('the health-data entry with $name', async ({ active, newer, page }) => {
    vi.spyOn(MacroFeatures.instance, 'hasMacroFeaturesTelemedicina').mockReturnValue(true);
    vi.spyOn(CentralizeData.instance, 'hasPersonalDataNew').mockReturnValue(newer);
    const anna = world.byToken('demo-token-anna');
    // Anna's record is switched off on the back end's side after her profile was loaded in the
    // set-up and before the page is mounted.
    if (!active && anna) anna.healthDriveActive = false;
    const h = mountPage('/myProfile', <MyProfile />, { code: 'en' });
    // queryByRole does not wait. Finding another row first makes sure the page has its data, so a
    // missing health entry means it is left out and not just late.
    await screen.findByRole('button', { name: /^Affiliations/ }, slow);
    const entry = screen.queryByRole('button', { name: /^Health data/ });
    // Both conditions have to agree. If a page is expected but the entry is missing, the
    // comparison is true against false and the test fails here; if both say there is no entry, the
    // row is done. Past this block the entry and the page are known to exist, for the compiler as
    // well.
    if (page === undefined || entry === null) {
      expect(entry === null).toBe(page === undefined);
      return;
    }
    fireEvent.click(entry);
    expect(h.names().at(-1)).toBe(page);
    const user = CentralizeData.instance.getMainUser;
    expect(screen.getByText(new RegExp(`^${page} `))).toHaveTextContent(
      `{"user":{"cf":"${user.cf}","token":"${user.dmrToken}","deviceName":"","librettoLink":"","lang":"${CentralizeData.instance.getAppLanguage()}"}}`,
    );
  });

  it.each([
    { name: 'answered false', reply: false, gone: false },
    { name: 'answered true', reply: true, gone: true },
  ])('deleting the account $name', async ({ reply, gone }) => {
    const h = mountPage('/myProfile', <MyProfile />, { code: 'it' });
    fireEvent.click(await screen.findByRole('button', { name: 'Elimina account' }, slow));
    const dialog = await screen.findByRole('alertdialog');
    if (!reply) {
      // The service says no without an error text.
      const { ProfileVM } = await import('../src/view_model/profile_vm');
      vi.spyOn(ProfileVM.prototype, 'doDeleteProfile').mockImplementation((ok) => {
        ok(false);
        return Promise.resolve();
      });
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'Elimina' }));
    if (gone) {
      // The whole list of routes is compared: the confirmation page is the only one left, so there
      // is no profile page to go back to.
      await vi.waitFor(() => expect(h.names()).toEqual(['/delete_profile_confirm_page']));
      expect(await CentralizeData.instance.getToken()).toBeUndefined();
      expect(world.byToken('demo-token-anna')).toBeUndefined();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('Si è verificato un errore');
      expect(h.names().at(-1)).toBe('/myProfile');
      expect(await CentralizeData.instance.getToken()).toBe('demo-token-anna');
    }
  });

  it('a switched convention shows its new count with the bus silent', async () => {
    const anna = world.byToken('demo-token-anna');
    // Emptied before mounting so that the first count is known to differ from the one convention
    // set later, behind the mounted page's back.
    if (anna) anna.conventionIds = [];
    mountPage('/myProfile', <MyProfile />, { code: 'en' });
    const before = await screen.findByRole('button', { name: /^Affiliations/ }, slow);
    const shownBefore = before.textContent;
    if (anna) anna.conventionIds = [41];
    // With publishing silenced, the page cannot learn of the change from an event. The new count
    // has to come by way of saveConventions itself.
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    // A switch the service took, from the conventions page.
    const saver = new ProfileVM();
    vi.spyOn(saver, 'setConvenzioniApp').mockImplementation(({ onSuccess }) => onSuccess());
    await saveConventions(saver, { all: [], changed: {} as never, code: undefined, token: undefined });
    // Waits for the text to differ from the first one, whatever it was; the exact count is checked
    // afterwards.
    await vi.waitFor(
      () => expect(screen.getByRole('button', { name: /^Affiliations/ }).textContent).not.toBe(shownBefore),
      slow,
    );
    expect(screen.getByRole('button', { name: /^Affiliations/ })).toHaveTextContent(/1 active/i);
  });

  it('saving a name reloads the personal data and closes; a refused save stays with the reason', async () => {
    const saved = vi.fn();
    PubSub.instance.subscribeEvent('reloadProfileInfo', { languageCode: 'it' } as never, saved);
    const h = mountPage('/myProfileEdit', <MyProfileEdit />, {
      code: 'it',
      data: { type: 'text', title: 'Nome', initialValue: 'Anna', field: 'nome' },
    });
    const field = screen.getByRole('textbox', { name: 'Nome' });
    const save = screen.getByRole('button', { name: 'Salva' });
    // Nothing has been changed yet, so there is nothing to save. The emptied field just below is a
    // change, but an empty name may not be saved either.
    expect(save).toBeDisabled();
    fireEvent.change(field, { target: { value: '' } });
    expect(save).toBeDisabled();
    fireEvent.change(field, { target: { value: 'annalisa ' } });
    expect(field).toHaveValue('Annalisa ');
    fireEvent.click(save);
    await vi.waitFor(() => expect(h.names()).toEqual(['/']));
    expect(saved).toHaveBeenCalledTimes(1);
    // The field held "Annalisa " with its trailing space, while the stored name has none: the
    // space is kept for typing but does not reach the account.
    expect(world.byToken('demo-token-anna')?.name).toBe('Annalisa');
  });

  it.each([
    { name: 'read again', fails: false, heard: 'Annalisa Bianchi' },
    { name: 'not read', fails: true, heard: 'Anna Bianchi' },
  ])('after a saved edit the home is told once the profile is $name', async ({ fails, heard }) => {
    // The listener below reads the selected user, so that has to be Anna before the profile is
    // read again.
    CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
    mountPage('/myProfile', <MyProfile />, { code: 'it' });
    await screen.findByRole('button', { name: 'Nome Anna' }, slow);
    const anna = world.byToken('demo-token-anna');
    if (anna) anna.name = 'Annalisa';
    if (fails) {
      // Calls the failure callback at once, so the new name never gets into the store by this
      // reload. The event must still be published, and the listener then reads the old name.
      vi.spyOn(MyProfileVM.prototype, 'reloadProfile').mockImplementation((_ok, fail) =>
        fail('NetworkResults.failure', 'down'),
      );
    }
    // What the home's chip reads when it hears the page.
    const heardNames: string[] = [];
    PubSub.instance.subscribeEvent('reloadHomeProfile', { languageCode: 'it' } as never, () => {
      heardNames.push(CentralizeData.instance.selectedUser?.fullName ?? '');
    });
    pastSharingWindow();
    // The editor's save, its service call answered: the save says so and reloads the profile.
    const saved = await saveProfileField(
      { updateMail: vi.fn(), updateProfileField: (_field, _value, ok) => ok({} as never) },
      'nome',
      'Annalisa',
    );
    expect(saved).toMatchObject({ ok: true, value: 'saved' });
    // Comparing the whole list proves that the event came once and at the right moment. Had it
    // been published before the reload finished, the first row would have heard "Anna Bianchi".
    await vi.waitFor(() => expect(heardNames).toEqual([heard]), slow);
  });

  it('an e-mail the service refuses shows why and stays', async () => {
    const h = mountPage('/myProfileEdit', <MyProfileEdit />, {
      code: 'en',
      data: { type: 'text', title: 'Email', initialValue: 'anna.bianchi@example.invalid', field: 'email' },
    });
    const field = screen.getByRole('textbox', { name: 'Email' });
    fireEvent.change(field, { target: { value: 'anna@' } });
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // This address has a valid form, so the page lets it through and the refusal comes from the
    // service. The message is Italian on an English page because the service's own text is shown.
    fireEvent.change(field, { target: { value: 'Luca.Verdi@example.invalid' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Indirizzo e-mail già registrato', {}, slow)).toBeInTheDocument();
    expect(h.names().at(-1)).toBe('/myProfileEdit');
  });

  it('choosing a gender saves at once, the one already chosen too', async () => {
    const sent = soapSpy();
    mountPage('/myProfileEdit', <MyProfileEdit />, {
      code: 'en',
      data: { type: 'radio', title: 'Gender', initialValue: 'F', field: 'sesso' },
    });
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    // A native radio that is already checked fires no change event when clicked, so a save tied to
    // a change of value would send nothing here.
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    await vi.waitFor(() => expect(sent().filter((s) => s.action === 'DoUpdateInfo')).toHaveLength(1));
  });

  it('a wrong old password shows the incorrect-password row; different new ones send nothing', async () => {
    const sent = soapSpy();
    const h = mountPage('/reset_password', <ResetPassword />, { code: 'en' });
    const change = screen.getByRole('button', { name: 'Change password' });
    fireEvent.change(screen.getByLabelText('Old password'), { target: { value: 'nope' } });
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'Nuova-Pass1' } });
    fireEvent.change(screen.getByLabelText('Repeat password'), { target: { value: 'Nuova-Pass2' } });
    fireEvent.click(change);
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    // The two new passwords are compared before anything is sent. Correcting the repeated one
    // removes the message at once, without a second press, and only the next press reaches the
    // service, which turns down the old password.
    expect(sent().filter((s) => s.action === 'DoChPwd')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('Repeat password'), { target: { value: 'Nuova-Pass1' } });
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    fireEvent.click(change);
    expect(await screen.findByText('The password you entered is incorrect', {}, slow)).toBeInTheDocument();
    expect(h.names().at(-1)).toBe('/reset_password');
  });
});
