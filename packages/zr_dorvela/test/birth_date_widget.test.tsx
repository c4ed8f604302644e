/*
 * These tests type into the birth date field and check its formatting, its messages and what it
 * reports through one shared callback. The date is fixed before each test, so the age limits can
 * be tried to the day. Events published to the field stand for the keyboard closing and for a date
 * set from elsewhere.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { BirthDateWidget } from '../src/ui/widgets/birth_date_widget';
import { mountPage } from './sign_up_pages';
import { freshStore } from './stand_in';

const onChanged = vi.fn<(valid: boolean, text: string) => void>();

function mount(props: { adultOnly?: boolean; initialDate?: string } = {}) {
  mountPage(
    '/complete_reg',
    <BirthDateWidget
      label="Data di nascita"
      adultOnly={props.adultOnly ?? true}
      initialDate={props.initialDate}
      showCalendarIcon
      outlined
      onChanged={onChanged}
    />,
  );
  return screen.getByRole('textbox', { name: 'Data di nascita' });
}

const adultMessage = 'Il servizio è riservato solo ai maggiorenni';
const invalidMessage = 'La data inserita non è valida';

beforeEach(() => {
  freshStore();
  onChanged.mockReset();
  // Only Date is faked, so the delays of userEvent keep running. Months count from 0, which makes
  // this 26 December 2026.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('birth date field', () => {
  // On the fixed day, 26/12/2008 is exactly 18 years back and passes; 27/12/2008 reaches 18 only
  // tomorrow and is refused.
  it.each([
    ['the 18th birthday', '26122008', true],
    ['one day short of 18', '27122008', false],
  ])('with the adult check, %s (%s) reports valid %s', async (_what, digits, valid) => {
    const input = mount();
    await userEvent.type(input, digits);
    expect(input).toHaveValue(`${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`);
    expect(onChanged).toHaveBeenLastCalledWith(valid, input.getAttribute('value'));
    expect(screen.queryByText(adultMessage) !== null).toBe(!valid);
    // The complete date closes the keyboard.
    expect(input).not.toHaveFocus();
  });

  // A plain Date would roll 31 February 2000 over to 2 March, so the field has to check the day
  // itself. The last case lies six days after the fixed date. The adult check is off, so the
  // refusals come from the date alone.
  it.each([
    ['31 February', '31022000'],
    ['1 January 1900', '01011900'],
    ['a date to come', '01012027'],
  ])('%s is not a date of birth', async (_what, digits) => {
    const input = mount({ adultOnly: false });
    await userEvent.type(input, digits);
    expect(onChanged).toHaveBeenLastCalledWith(false, expect.any(String));
    expect(screen.getByText(invalidMessage)).toBeInTheDocument();
  });

  it('reports an incomplete date as valid and asks for the format only when the keyboard closes', async () => {
    const input = mount();
    // The letter is dropped and the slashes are added, giving 12/05/ while the year is still
    // missing.
    await userEvent.type(input, '12a05');
    expect(input).toHaveValue('12/05/');
    expect(onChanged).toHaveBeenLastCalledWith(true, '12/05/');
    expect(screen.queryByText('Inserisci la data nel formato GG/MM/AAAA')).toBeNull();
    // The route in the event is the one the field is mounted on. Closing the keyboard brings up
    // the format message, and the next digit removes it.
    act(() => PubSub.instance.publishEvent('dismissedKeyboard', '/complete_reg', {}));
    expect(screen.getByText('Inserisci la data nel formato GG/MM/AAAA')).toBeInTheDocument();
    await userEvent.type(input, '2');
    expect(screen.queryByText('Inserisci la data nel formato GG/MM/AAAA')).toBeNull();
  });

  it('shows the adult message for a too recent start date before any typing, and takes a forced date quietly', () => {
    const input = mount({ initialDate: '01/01/2020' });
    expect(screen.getByText(adultMessage)).toBeInTheDocument();
    act(() => PubSub.instance.publishEvent('forceUpdateDate', '', { date: '01/01/1980' }));
    expect(input).toHaveValue('01/01/1980');
    // Checked at the end so that it covers both the start date and the forced one: neither counts
    // as a change by the user.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
