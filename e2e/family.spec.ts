import path from 'node:path';
import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Resolved from this module's own folder, so the upload works from whatever directory the run is
 * started.
 */
const photo = path.join(import.meta.dirname, 'assets', 'family_photo.png');

/**
 * Both entries need the same keys, since every test reads them through `t`. `as const` keeps
 * `code` as the literal 'it' or 'en' where `locale` widens to string. `species` is anchored only
 * at its start, so the button is still found once the chosen species follows the label.
 */
const languages = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Profilo',
    family: 'Familiari e animali',
    addProfile: 'Aggiungi profilo',
    person: 'Familiare',
    pet: 'Animale',
    name: 'Nome',
    birth: 'Data di nascita',
    female: 'Femmina',
    male: 'Maschio',
    species: /^Specie/,
    cat: 'Gatto',
    picture: 'Modifica immagine del profilo',
    gallery: 'Scegli dalla galleria',
    choose: 'Scegli',
    save: 'Salva',
    add: 'Aggiungi',
    created: 'Nuovo profilo creato!',
    saved: 'Modifiche salvate!',
    deleteProfile: 'Elimina profilo',
    delete: 'Elimina',
    deleted: 'Utente eliminato!',
    refused: 'Non è stato possibile eliminare il profilo.',
    sheet: 'Quale profilo vuoi usare?',
    changePhoto: 'Cambia la foto del profilo',
    photoSaved: 'Immagine del profilo aggiornata!',
    close: 'Chiudi',
    birthMissing: 'Manca la data di nascita',
    leave: 'Vuoi davvero uscire?',
    lose: 'Perderai tutte le modifiche effettuate.',
    stay: 'Annulla',
    exit: 'Esci',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Profile',
    family: 'Family members and pets',
    addProfile: 'Add profile',
    person: 'Family member',
    pet: 'Pet',
    name: 'First name',
    birth: 'Date of birth',
    female: 'Female',
    male: 'Male',
    species: /^Species/,
    cat: 'Cat',
    picture: 'Edit profile picture',
    gallery: 'Choose from gallery',
    choose: 'Choose',
    save: 'Save',
    add: 'Add',
    created: 'New profile created!',
    saved: 'Saved changes!',
    deleteProfile: 'Delete profile',
    delete: 'Delete',
    deleted: 'User deleted!',
    refused: 'The profile could not be deleted.',
    sheet: 'Which profile do you want to use?',
    changePhoto: 'Change the profile picture',
    photoSaved: 'Profile picture updated!',
    close: 'Close',
    birthMissing: 'The date of birth is missing',
    leave: 'Are you sure you want to exit?',
    lose: 'You will lose all changes made.',
    stay: 'Cancel',
    exit: 'Exit',
  },
];

/**
 * Derived from the array, so a key added to the entries is known to the helpers without a second
 * declaration.
 */
type Texts = (typeof languages)[number];

/**
 * Asking for a heading tells the family page apart from the button with the same words that leads
 * to it.
 */
const familyHeading = (page: Page, t: Texts) => page.getByRole('heading', { name: t.family, exact: true });

/** On the picture page: the fixture picture from the gallery, framed as it comes and chosen. */
async function cropFromGallery(page: Page, t: Texts): Promise<void> {
  // Waiting starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.gallery }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId('custom-crop')).toBeVisible();
  // Exact, because 'Choose' is also part of 'Choose from gallery'.
  await page.getByRole('button', { name: t.choose, exact: true }).click();
  // An enabled save button is the sign that the crop was taken. Pressing it is left to the
  // callers, for whom it leads to different places.
  await expect(page.getByRole('button', { name: t.save, exact: true })).toBeEnabled();
}

/** The form's name, birth date and gender; a pet's species too. */
async function fillForm(page: Page, t: Texts, name: string, date: string, species?: string): Promise<void> {
  await page.getByLabel(t.name, { exact: true }).fill(name);
  // Typed key by key as day, month and year without separators: '15062021' is 15 June 2021.
  await page.getByLabel(t.birth).pressSequentially(date);
  await page.getByRole('radio', { name: t.female }).click();
  // Only a pet's caller passes a species; for a person the argument is undefined and the picker is
  // not touched.
  if (species !== undefined) {
    await page.getByRole('button', { name: t.species }).click();
    await page.getByRole('radio', { name: species }).click();
    // Waits until the choice shows on the form, so a caller does not press "Add" ahead of it.
    await expect(page.getByRole('button', { name: t.species })).toContainText(species);
  }
}

// The loop runs while the tests are being collected. Titles and screenshot names carry the locale,
// so the two runs neither clash nor overwrite each other's pictures.
for (const t of languages) {
  test.describe(`family members and pets in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    // Every test changes Anna's family; the next one finds it as seeded.
    test.afterEach(async ({ standIn }) => {
      // Node's `fetch` knows no base URL, hence the full address. The hook also runs after a
      // failed test, so a half-finished road leaves nothing behind.
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    // The photo is chosen before the member exists, so it is checked twice: on the form after
    // cropping, then at the address the list row gives once the member is added.
    test('a family member added from the account menu with a photo cropped from the gallery', async ({
      page,
    }) => {
      await openAnnasHome(page, t.code);
      // A plain name matches any button containing it, whatever the case, so 'Profile' would also
      // fit 'Add profile'; `exact` rules that out.
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: t.family }).click();
      await expect(familyHeading(page, t)).toBeVisible();
      await page.screenshot({ path: `test-results/family_list_${t.locale}.png` });
      await page.getByRole('button', { name: t.addProfile }).click();
      // Exact, as 'Family member' is contained in 'Family members and pets'.
      await page.getByRole('button', { name: t.person, exact: true }).click();
      await fillForm(page, t, 'Lia Rossi', '01022019');

      await page.getByRole('button', { name: t.picture }).click();
      await cropFromGallery(page, t);
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/family_photo_${t.locale}.png` });
      // Here saving only returns to the form; the member is created later by "Add".
      await page.getByRole('button', { name: t.save, exact: true }).click();
      // Back on the form, the cropped picture is the member's.
      const cropped = page.getByRole('img', { name: t.picture });
      // This check retries until loading is over, whereas the `evaluate` below reads the size a
      // single time and would get 0 by 0 if it came too early.
      await expect(cropped).toHaveJSProperty('complete', true);
      const size = await cropped.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
      // A broken picture also counts as complete but has a natural width of 0, so the size is what
      // proves that a picture is there. Equal sides show the crop is square.
      expect(size[0]).toBeGreaterThan(100);
      expect(size[0]).toBe(size[1]);
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/family_add_${t.locale}.png` });
      await page.getByRole('button', { name: t.add, exact: true }).click();

      await expect(familyHeading(page, t)).toBeVisible();
      await expect(page.getByText(t.created)).toBeVisible();
      const row = page.getByRole('button', { name: /Lia Rossi/ });
      await expect(row).toBeVisible();
      // The service keeps the cropped picture and serves it for the new member.
      const address = await row.locator('img').getAttribute('src');
      // `page.request` shares the page's cookies and resolves a relative address against the base
      // URL, so the picture is asked for as the page itself would.
      const served = await page.request.get(address ?? '');
      // The file chosen was a .png, so the JPEG type shows that the service is not just handing
      // back the original upload.
      expect(served.headers()['content-type']).toBe('image/jpeg');
    });

    // One long road on the same pet: created, swapped with Anna and back, renamed, deleted. Marco
    // comes last, as the member whose deletion the service refuses.
    test('a pet added from the user picker is picked there, renamed and deleted; the member the service keeps stays', async ({
      page,
    }) => {
      await openAnnasHome(page, t.code);
      await annasChip(page).click();
      const sheet = page.getByRole('dialog', { name: t.sheet });
      await sheet.getByRole('button', { name: t.addProfile }).click();
      await page.getByRole('button', { name: t.pet, exact: true }).click();
      await fillForm(page, t, 'Birba', '15062021', t.cat);
      await page.getByRole('button', { name: t.add, exact: true }).click();
      // The new pet becomes the selected user at once.
      const bar = page.getByRole('banner');
      // Looked for in the bar only, because the picker lists the same name.
      await expect(bar.getByRole('button', { name: /Birba/ })).toBeVisible();

      // The bar's button bears the name of the selected user, so the picker is now opened through
      // Birba's.
      await bar.getByRole('button', { name: /Birba/ }).click();
      await page
        .getByRole('dialog', { name: t.sheet })
        .getByRole('button', { name: /Anna Bianchi/ })
        .click();
      // Anna must be back in the bar before the switch to Birba is tried, or the second switch
      // would prove nothing.
      await expect(annasChip(page)).toBeVisible();
      await annasChip(page).click();
      await page.getByRole('dialog', { name: t.sheet }).getByRole('button', { name: /Birba/ }).click();
      await expect(bar.getByRole('button', { name: /Birba/ })).toBeVisible();

      await bar.getByRole('button', { name: /Birba/ }).click();
      await page.getByRole('dialog', { name: t.sheet }).getByRole('button', { name: t.family }).click();
      await expect(familyHeading(page, t)).toBeVisible();
      await page.getByRole('button', { name: /Birba/ }).click();
      await expect(page.getByRole('heading', { name: 'Birba' })).toBeVisible();
      await page.screenshot({ path: `test-results/family_edit_${t.locale}.png` });
      // Anchored at the start and open at the end: whatever follows the label in the button's name
      // does not matter. Pressing it leads to the editable field.
      await page.getByRole('button', { name: new RegExp(`^${t.name}`) }).click();
      const field = page.getByLabel(t.name, { exact: true });
      await field.fill('Birba Due');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Birba Due' })).toBeVisible();

      await page.getByRole('button', { name: t.deleteProfile }).click();
      // The page's button and the dialog's share the word, so the confirmation is sought inside
      // the dialog and by its exact name.
      await page.getByRole('alertdialog').getByRole('button', { name: t.delete, exact: true }).click();
      await expect(familyHeading(page, t)).toBeVisible();
      await expect(page.getByText(t.deleted)).toBeVisible();
      // The pattern covers both 'Birba' and 'Birba Due'. The list's heading was awaited first,
      // since on another page the absence would pass for free.
      await expect(page.getByRole('button', { name: /Birba/ })).toHaveCount(0);

      await page.getByRole('button', { name: /Marco Bianchi/ }).click();
      await page.getByRole('button', { name: t.deleteProfile }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.delete, exact: true }).click();
      // A string given to `toHaveText` must be the whole text, so the alert may say nothing
      // besides the refusal.
      await expect(page.getByRole('alert')).toHaveText(t.refused);
      // The way back is picked by position, so another button placed before it in the bar would
      // break this step.
      await page.getByRole('banner').getByRole('button').first().click();
      await expect(familyHeading(page, t)).toBeVisible();
      await expect(page.getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
    });

    test('a form begun says what "Add" waits for, and its cross asks before throwing it away', async ({
      page,
    }) => {
      await openAnnasHome(page, t.code);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: t.family }).click();
      await page.getByRole('button', { name: t.addProfile }).click();
      await page.getByRole('button', { name: t.person, exact: true }).click();
      // Name and gender are given without `fillForm`, which would also type the date whose absence
      // is tested here.
      await page.getByLabel(t.name, { exact: true }).fill('Lia Rossi');
      await page.getByRole('radio', { name: t.female }).click();
      await expect(page.getByRole('button', { name: t.add, exact: true })).toBeDisabled();
      await expect(page.getByText(t.birthMissing)).toBeVisible();
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/family_missing_${t.locale}.png` });

      await page.getByRole('button', { name: t.close, exact: true }).click();
      // A locator is looked up anew at each use, so this one also serves when the question is
      // opened a second time below.
      const question = page.getByRole('alertdialog', { name: t.leave });
      await expect(question).toContainText(t.lose);
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/family_leave_${t.locale}.png` });
      // Checked here because the automatic check after the test sees only the last screen, when
      // this dialog is long closed.
      await expectAccessible(page, 'leave question');
      await question.getByRole('button', { name: t.stay, exact: true }).click();
      await expect(question).toHaveCount(0);
      // Staying must close the question and keep what was typed.
      await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Lia Rossi');

      await page.getByRole('button', { name: t.close, exact: true }).click();
      await question.getByRole('button', { name: t.exit, exact: true }).click();
      // The cross leaves for the profile, with nobody added.
      await expect(page.getByLabel(t.name, { exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: t.family }).click();
      await expect(familyHeading(page, t)).toBeVisible();
      // Marco's row shows that the list has loaded; only then does the absence of Lia's mean that
      // nobody was added.
      await expect(page.getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /Lia Rossi/ })).toHaveCount(0);
    });

    // Unlike on the member form, saving the crop here stores the picture directly, so the notice
    // is awaited before the address is read.
    test("the account holder's picture from the gallery is saved and served", async ({ page }) => {
      await openAnnasHome(page, t.code);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: t.changePhoto }).click();
      await cropFromGallery(page, t);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await expect(page.getByText(t.photoSaved)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Anna Bianchi' })).toBeVisible();
      const address = await page
        .getByRole('button', { name: t.changePhoto })
        .locator('img')
        .getAttribute('src');
      const served = await page.request.get(address ?? '');
      expect(served.headers()['content-type']).toBe('image/jpeg');
    });
  });
}
