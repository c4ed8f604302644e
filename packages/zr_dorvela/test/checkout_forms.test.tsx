/*
 * Exercises three steps that open over the checkout: the quick patient page, the intercom form and
 * the family-doctor sheet. The two forms are pushed as routes by openOverCheckout, and their
 * outcome is read either from the promise of the push or from the AddPatient event on PubSub. The
 * sheet is opened with a build context taken from a rendered page, and reports through two
 * actions. Where a result is handed over by event or action, the tests also record which routes
 * were open at that moment, because closing has to come first.
 */
import { Route, useBuildContext, type NavigatorState } from '@corvalto/toolkit';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import AddPatient from '../src/ui/doctor/checkout_page/add_patient';
import { showDoctorFamilyModal } from '../src/ui/doctor/checkout_page/doctor_family_modal';
import IntercomForm from '../src/ui/doctor/checkout_page/intercom_form';
import { mountPage } from './page_harness';
import { freshStore } from './stand_in';

beforeEach(() => {
  freshStore();
});

/** Opens a page over the checkout, as the checkout opens it; the promise is what it closes with. */
function openOverCheckout(name: string, page: React.ReactNode, code: 'it' | 'en' = 'it') {
  const { nav } = mountPage('/checkout', <p>checkout</p>, { code });
  // Starts as a resolved promise because TypeScript cannot see that the callback below assigns it;
  // the push replaces it before act returns.
  let closed: Promise<unknown> = Promise.resolve();
  // act applies the navigator's update before returning, and a zero transition leaves no animation
  // to wait for, so callers can query the page straight away.
  act(() => {
    closed = nav.push(new Route({ settings: { name }, builder: () => page, transitionDuration: 0 }));
  });
  return { nav, closed };
}

/**
 * Route names from the bottom of the stack upwards; the last one is the page on top.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('the quick patient page', () => {
  // A form that passes. Each row below changes or adds one thing, so a different button state has
  // a single cause.
  const complete = { name: 'Mario', surname: 'Rossi', age: '40', sex: 'Maschio' as string | null };
  // Required fields are checked just for being non-empty: a blank name and the age "quaranta" both
  // pass. The e-mail is not checked at all, while the optional phone is checked once something is
  // typed, so "12" disables the button.
  it.each([
    { what: 'everything required', form: complete, enabled: true },
    { what: 'no sex tapped', form: { ...complete, sex: null }, enabled: false },
    { what: 'no first name', form: { ...complete, name: '' }, enabled: false },
    { what: 'no last name', form: { ...complete, surname: '' }, enabled: false },
    { what: 'no age', form: { ...complete, age: '' }, enabled: false },
    { what: 'a single blank as first name', form: { ...complete, name: ' ' }, enabled: true },
    { what: 'an age that is no number', form: { ...complete, age: 'quaranta' }, enabled: true },
    { what: 'an e-mail that is no address', form: { ...complete, email: 'mario' }, enabled: true },
    { what: 'a valid phone', form: { ...complete, phone: '+393331234567' }, enabled: true },
    { what: 'a phone that is no number', form: { ...complete, phone: '12' }, enabled: false },
  ] as const)('with $what the button is enabled: $enabled', async ({ form, enabled }) => {
    openOverCheckout('/addPatient', <AddPatient />);
    const type = async (label: string, text: string | undefined) => {
      // An empty or absent text leaves the field untouched, without even the click that type would
      // make.
      if (text) await userEvent.type(screen.getByRole('textbox', { name: label }), text);
    };
    await type('Nome', form.name);
    await type('Cognome', form.surname);
    await type('Età', form.age);
    await type('Email (facoltativo)', 'email' in form ? form.email : undefined);
    await type('Cellulare (facoltativo)', 'phone' in form ? form.phone : undefined);
    if (form.sex) await userEvent.click(screen.getByRole('radio', { name: form.sex }));

    const button = screen.getByRole('button', { name: 'Aggiungi paziente' });
    expect(button.hasAttribute('disabled')).toBe(!enabled);
    const phone = screen.getByRole('textbox', { name: 'Cellulare (facoltativo)' });
    // No row combines a phone with another fault, so a phone together with a disabled button means
    // the phone was refused. "12" gives true, the valid phone gives false, and "no age" gives
    // false because that row has no phone key.
    const phoneRefused = 'phone' in form && !enabled;
    expect(phone.getAttribute('aria-invalid')).toBe(String(phoneRefused));
    expect(screen.queryByText('Inserisci un numero di telefono valido') !== null).toBe(phoneRefused);
  });

  it('one sex at a time is chosen, and the last tap holds', async () => {
    openOverCheckout('/addPatient', <AddPatient />);
    const group = screen.getByRole('radiogroup', { name: 'Sesso' });
    // Both taps go to the same group, so the second must also clear the first.
    await userEvent.click(within(group).getByRole('radio', { name: 'Maschio' }));
    await userEvent.click(within(group).getByRole('radio', { name: 'Femmina' }));
    expect(within(group).getByRole('radio', { name: 'Femmina' })).toBeChecked();
    expect(within(group).getByRole('radio', { name: 'Maschio' })).not.toBeChecked();
  });

  it('confirmed, it closes first and then hands the person over exactly as typed', async () => {
    const { nav } = openOverCheckout('/addPatient', <AddPatient />, 'en');
    const heard = vi.fn<(data: unknown, openPages: string[]) => void>();
    // The route names are read inside the callback, which records the pages open when the event
    // arrives rather than at the end of the test. The cast lets an object with just a languageCode
    // pass as the argument's full type.
    PubSub.instance.subscribeEvent('AddPatient', { languageCode: 'it' } as never, (event) =>
      heard(event.data, names(nav)),
    );

    await userEvent.type(screen.getByRole('textbox', { name: 'First name' }), ' Anna ');
    await userEvent.type(screen.getByRole('textbox', { name: 'Last name' }), 'Bianchi');
    await userEvent.type(screen.getByRole('textbox', { name: 'Age' }), '7');
    await userEvent.type(screen.getByRole('textbox', { name: 'Email (optional)' }), 'anna@example.it');
    await userEvent.click(screen.getByRole('radio', { name: 'Female' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add patient' }));

    // The gender travels as "F" although the box tapped reads "Female", the age stays text, the
    // untouched phone arrives as an empty string, and the blanks around "Anna" are kept.
    expect(heard).toHaveBeenCalledExactlyOnceWith(
      {
        patientFast: {
          name: ' Anna ',
          surname: 'Bianchi',
          email: 'anna@example.it',
          ageText: '7',
          gender: 'F',
          phone: '',
        },
      },
      // The page had already closed when the checkout heard of the person.
      ['/', '/checkout'],
    );
  });

  it('left with back, it hands nobody over', async () => {
    const { nav } = openOverCheckout('/addPatient', <AddPatient />);
    const heard = vi.fn();
    PubSub.instance.subscribeEvent('AddPatient', { languageCode: 'it' } as never, heard);
    await userEvent.type(screen.getByRole('textbox', { name: 'Nome' }), 'Mario');
    await userEvent.click(screen.getByRole('button', { name: 'Torna indietro' }));
    expect(names(nav)).toEqual(['/', '/checkout']);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the intercom form', () => {
  it('saves only once something is typed, blanks included, and closes with it as typed', async () => {
    const { closed } = openOverCheckout('intercom_form', <IntercomForm />);
    expect(screen.getByRole('heading', { level: 1, name: 'Citofono/Scala' })).toBeVisible();
    // The page heading and the field share the same words, so the role is what tells them apart.
    const field = screen.getByRole('textbox', { name: 'Citofono/Scala' });
    const save = screen.getByRole('button', { name: 'Salva' });
    expect(save).toBeDisabled();
    await userEvent.type(field, 'B');
    expect(save).toBeEnabled();
    await userEvent.type(field, '{Backspace}');
    expect(save).toBeDisabled();
    // Two blanks are enough to enable the button, since the text is neither trimmed for the check
    // nor for the result.
    await userEvent.type(field, '  ');
    await userEvent.click(save);
    // The promise of the push settles when the route closes, so this one line proves both the
    // closing and the value.
    await expect(closed).resolves.toBe('  ');
  });

  it('starts empty each time and closes with nothing when left with back', async () => {
    const first = openOverCheckout('intercom_form', <IntercomForm />, 'en');
    await userEvent.type(screen.getByRole('textbox', { name: 'Intercom/Staircase' }), 'Scala B');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(first.closed).resolves.toBe('Scala B');

    let again: Promise<unknown> | undefined;
    // Pushed on the same navigator as the first form, so that text surviving from "Scala B" would
    // show up in the new one.
    act(() => {
      again = first.nav.push(
        new Route({ settings: { name: 'intercom_form' }, builder: () => <IntercomForm /> }),
      );
    });
    // This route sets no transition time of its own, so the field is waited for instead of queried
    // at once.
    expect(await screen.findByRole('textbox', { name: 'Intercom/Staircase' })).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // Undefined is what lets the caller tell leaving from saving; a save gives a non-empty text,
    // as the button is disabled without one.
    await expect(again).resolves.toBeUndefined();
  });
});

describe('the family-doctor question', () => {
  function Checkout(props: {
    onOpen: (open: () => void) => void;
    actions: Parameters<typeof showDoctorFamilyModal>[1];
  }) {
    // The sheet needs a build context, which a hook can give just inside a rendered component. The
    // page therefore passes an opener out through onOpen on each render, and the test calls it
    // later.
    const context = useBuildContext();
    props.onOpen(() => void showDoctorFamilyModal(context, props.actions));
    return <p>checkout</p>;
  }

  function ask(code: 'it' | 'en' = 'it') {
    const calls: string[] = [];
    let open = () => {};
    const { nav } = mountPage(
      '/checkout',
      <Checkout
        onOpen={(o) => (open = o)}
        actions={{
          // The number of routes is read when the action runs, not when it is set up, so the entry
          // shows whether the sheet was still open.
          onPrivatePatient: () => calls.push(`private, ${nav.routes.length} pages`),
          onFamilyDoctor: () => calls.push(`family doctor, ${nav.routes.length} pages`),
        }}
      />,
      { code },
    );
    // By now the mount has rendered Checkout, which replaced the empty function above with the
    // real opener.
    act(() => open());
    return { nav, calls };
  }

  it.each([
    ['it', 'Sono un paziente privato', 'private'],
    ['it', 'Il professionista è il mio medico di famiglia', 'family doctor'],
    ['en', 'The professional is my family doctor', 'family doctor'],
  ] as const)('in %s, "%s" closes the sheet and then runs its own action', async (code, choice, action) => {
    const { calls } = ask(code);
    const sheet = await screen.findByRole('dialog', {
      name: code === 'it' ? 'Come riceverai la prestazione?' : 'How will you receive the service?',
    });
    await userEvent.click(within(sheet).getByRole('button', { name: choice }));
    // The two pages are "/" and "/checkout". A sheet still open would be counted as a third, so
    // the expected text also fixes the order: close, then act.
    expect(calls).toEqual([`${action}, 2 pages`]);
  });

  it('closed without a choice, it runs neither action', async () => {
    const { nav, calls } = ask();
    await screen.findByRole('dialog');
    // The sheet is a route on the same navigator, so a pop closes it as leaving without a choice
    // would.
    act(() => nav.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual([]);
  });
});
