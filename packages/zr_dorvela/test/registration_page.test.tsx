import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoData } from 'demo_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Registration } from '../src/ui/login/registration/registration';
import { mountPage, routeNames } from './sign_up_pages';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
});

/**
 * Limited to input elements, so that another element with a matching label is not picked up.
 */
const field = (name: RegExp | string) => screen.getByLabelText(name, { selector: 'input' });
const continueButton = () => screen.getByRole('button', { name: 'Continua' });

/**
 * Types key by key, so the corrections made while typing run as they do for a user. Given values
 * replace the defaults. The checkbox is left alone, and the user session is returned for the steps
 * that follow.
 */
async function fillIn(values: {
  name?: string;
  surname?: string;
  email?: string;
  phone?: string;
  password?: string;
}) {
  const user = userEvent.setup();
  const typed = {
    name: 'mario',
    surname: 'de rossi',
    email: 'Nuovo.Utente@Example.it',
    phone: '+393331234567',
    password: 'abc',
    ...values,
  };
  await user.type(field('Nome'), typed.name);
  await user.type(field('Cognome'), typed.surname);
  await user.type(field('Email'), typed.email);
  await user.type(field(/cellulare/i), typed.phone);
  await user.type(field('Password'), typed.password);
  return user;
}

describe('registration page', () => {
  it('capitalises the names, keeps the address lower-case and opens the code page with what was typed', async () => {
    const nav = mountPage('/registration', <Registration />);
    const user = await fillIn({ email: 'Nuovo Utente@Example.it' });
    expect(field('Nome')).toHaveValue('Mario');
    expect(field('Cognome')).toHaveValue('De Rossi');
    expect(field('Email')).toHaveValue('NuovoUtente@Example.it');
    // With all five fields filled, the unticked checkbox alone still holds the button back.
    expect(continueButton()).toBeDisabled();
    await user.click(screen.getByRole('checkbox'));
    expect(continueButton()).toBeEnabled();
    await user.click(continueButton());
    await waitFor(() => expect(routeNames(nav)).toEqual(['/', '/registration', '/otp']));
    // The code page is replaced by a text of its route name and its arguments as JSON, so the
    // order of the keys matters as well.
    expect(
      screen.getByText(
        '/otp {"name":"Mario","surname":"De Rossi","email":"nuovoutente@example.it","phone":"+393331234567","password":"abc"}',
      ),
    ).toBeInTheDocument();
  });

  it('shows every local error at once and sends nothing', async () => {
    const nav = mountPage('/registration', <Registration />);
    // Three values break one rule each, so the three messages have to appear together and not one
    // after the other.
    const user = await fillIn({ email: 'mario@example', phone: '123456', password: 'a&b' });
    await user.click(screen.getByRole('checkbox'));
    await user.click(continueButton());
    expect(screen.getByText('Inserisci un indirizzo email valido')).toBeInTheDocument();
    expect(screen.getByText('Inserisci un numero di telefono valido')).toBeInTheDocument();
    expect(screen.getByText('La password non può contenere il carattere "&"')).toBeInTheDocument();
    // Editing clears the address and password errors at once; the number's stays until Continue.
    await user.type(field('Email'), '.it');
    // The password is now "a&bc" and still holds the "&": its error goes because the field was
    // edited, not because the value became valid.
    await user.type(field('Password'), 'c');
    expect(screen.queryByText('Inserisci un indirizzo email valido')).toBeNull();
    expect(screen.queryByText('La password non può contenere il carattere "&"')).toBeNull();
    expect(screen.getByText('Inserisci un numero di telefono valido')).toBeInTheDocument();
    // Real time for a wrongly started request to come back and open the code page before the
    // routes are compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(routeNames(nav)).toEqual(['/', '/registration']);
  });

  it('an address that has an account shows the error row and offers the login', async () => {
    const nav = mountPage('/registration', <Registration />);
    const user = await fillIn({ email: 'anna.bianchi@example.invalid' });
    await user.click(screen.getByRole('checkbox'));
    await user.click(continueButton());
    expect(await screen.findByText('Indirizzo email già presente')).toBeInTheDocument();
    // The dialogs load with their first use.
    expect(
      await screen.findByText('Esiste già un account con l’indirizzo email inserito', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    // Closes the dialog and stays on the page. The error row remains until the address itself is
    // edited.
    fireEvent.click(screen.getByRole('button', { name: 'Modifica' }));
    expect(routeNames(nav)).toEqual(['/', '/registration']);
    expect(screen.getByText('Indirizzo email già presente')).toBeInTheDocument();
    await user.type(field('Email'), 'x');
    expect(screen.queryByText('Indirizzo email già presente')).toBeNull();
  });

  it('shows and hides the password', async () => {
    mountPage('/registration', <Registration />, {}, 'en');
    const user = userEvent.setup();
    expect(field('Password')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
    // The same button changes its name with the state, so it has to be looked up again under the
    // new one.
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password')).toHaveAttribute('type', 'password');
  });
});
