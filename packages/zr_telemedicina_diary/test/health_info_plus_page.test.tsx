/*
 * Mounts the health question page in a test shell over a fake service and drives it with simulated
 * taps and typing. The open helper prepares the service's replies, the logged-in user and the
 * page, then hands back the service, whose record of sent requests the saves helper turns into
 * saved items. The tests read the result from the screen, the toasts and the route names of the
 * harness, which tell whether the page closed. Harness, counter and toast list are shared, so the
 * hooks reset them around each test.
 */
import { Route } from '@corvalto/toolkit';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from 'zr_api_communication';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CentralizeData, UserAuth } from '../src';
import { HealthInfoPlus } from '../src/ui/pages/profile/health_info_plus';
import { fakeService, type SentRequest } from './fake_service';
import { mountPage, type Harness } from './shell_harness';

// The form page as the patient uses it: what each kind of question shows, what a tap saves, and
// that a failure or a way out keeps what was typed.

let harness: Harness | undefined;
const item = (json: Record<string, unknown>) => Measurement.fromJSON(json as never);
/**
 * The entries of raw are merged over the default question one by one, while extra works on the
 * outer object: a raw inside extra would replace the whole inner question.
 */
const field = (datatype: string, raw: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  item({
    friendly: 'items.personal.x',
    category: 'personal',
    datatype,
    flags: 0,
    raw: { type: 'x', category: 'personal', label: 'Question', ...raw },
    ...extra,
  });
const saved = () => ({ status: 0, data: null, error: '' });
const refused = () => ({ status: 5, data: null, error: 'no' });

/** The saved items of every save sent, in order. */
function saves(sent: SentRequest[]): unknown[] {
  // The body is a list of key and value pairs, with the items as JSON under 'value'. A save
  // without that pair gives an empty list, and a refused save is listed too, because what counts
  // here is that it was sent.
  return sent
    .filter((r) => r.path.endsWith('phr-item-save'))
    .map((r) => JSON.parse(r.body.find(([k]) => k === 'value')?.[1] ?? '[]') as unknown);
}

let choices = 0;
let toasts: string[] = [];
beforeEach(() => {
  CentralizeData.resetForTests();
  // Restoring comes before the new spies below; after them it would undo the silent toast and the
  // screen height.
  vi.restoreAllMocks();
  choices = 0;
  toasts = [];
  vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation((_c, text) => void toasts.push(text));
  // A phone's screen for the virtual lists, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

/**
 * The write function runs for each save request; any other path is answered with a success and an
 * empty list.
 */
async function open(data: Record<string, unknown>, write: () => unknown = saved) {
  const service = fakeService((r) => (r.path.endsWith('phr-item-save') ? write() : { status: 0, data: [] }));
  await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'CF', token: 'tok' }));
  PubSub.instance.subscribeEvent('updateChoices', {} as never, () => {
    choices++;
  });
  harness = mountPage('/healthInfoPlus', <HealthInfoPlus />, 'en', { lang: 'en', ...data });
  return service;
}
/**
 * Reads the route stack, so it stays true while another route lies on top of the page, and is
 * false when nothing is mounted.
 */
const isOpen = () => harness?.names().includes('/healthInfoPlus') === true;

describe('a single choice', () => {
  it('saves the tapped answer at once and closes, with no confirm button', async () => {
    const { sent } = await open({ field: field('bool') });
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(saves(sent)).toMatchObject([[{ category: 'personal', type: 'x', value: 'true' }]]);
    expect(choices).toBe(1);
  });

  it('stays open on a refused save with the answer tapped and says so', async () => {
    await open({ field: field('bool') }, refused);
    await userEvent.click(screen.getByRole('radio', { name: 'No' }));
    await waitFor(() => expect(toasts).toEqual(['Error saving data']));
    expect(isOpen()).toBe(true);
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();
    // The event goes out on a refused save as well: one tap gives one updateChoices.
    expect(choices).toBe(1);
  });

  it('shows a read-only question greyed and ignores taps', async () => {
    const { sent } = await open({ field: field('string', { enum: { a: 'A', b: 'B' }, readonly: true }) });
    const a = screen.getByRole('radio', { name: 'A' });
    expect(a).toBeDisabled();
    expect(a.closest('label')).toHaveAttribute('data-fill', 'neutral200');
    await userEvent.click(a);
    expect(a).not.toBeChecked();
    expect(saves(sent)).toEqual([]);
  });
});

describe('a date', () => {
  const bounded = () => field('date', { date_min: '2020-01-01', date_max: '2020-12-31' });
  const dateBox = () => screen.getByRole('textbox', { name: 'Question' });

  // Both limits lie outside the allowed range: 31/12/2020 equals date_max and is refused, as is
  // 01/01/2020 at date_min. Seven digits are an unfinished date, which shows no error but keeps
  // the button off, and 31/02/2020 is refused because there is no such day.
  it.each([
    ['3102202', undefined, false],
    ['31022020', 'Enter a valid date', false],
    ['31122020', 'Enter a date earlier than 31/12/2020', false],
    ['01012020', 'Enter a date later than 01/01/2020', false],
    ['15062020', undefined, true],
  ])('typed as %s shows %j, the confirm button enabled %s', async (digits, error, enabled) => {
    await open({ field: bounded() });
    await userEvent.type(dateBox(), digits);
    // The eighth digit completes the date and the box gives up focus by itself, without a tap
    // elsewhere.
    if (digits.length === 8) expect(dateBox()).not.toHaveFocus();
    if (error === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveProperty('disabled', !enabled);
  });

  it('is marked wrong and read with its error once left, and neither while it is typed again', async () => {
    await open({ field: bounded() });
    await userEvent.type(dateBox(), '31122020');
    expect(dateBox()).toBeInvalid();
    expect(dateBox()).toHaveAccessibleDescription('Enter a date earlier than 31/12/2020');
    // Clearing puts the focus back into the box and leaves it empty, so the error of the last try
    // has to go at once, from the validity state as well as from the description.
    await userEvent.clear(dateBox());
    expect(dateBox()).toBeValid();
    expect(dateBox()).toHaveAccessibleDescription('');
    await userEvent.type(dateBox(), '15062020');
    expect(dateBox()).toBeValid();
    expect(dateBox()).toHaveAccessibleDescription('');
  });

  it('keeps the typed date when the save is refused, and sends the day when it is saved', async () => {
    const { sent } = await open({ field: bounded() }, refused);
    await userEvent.type(dateBox(), '15062020');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toasts).toEqual(['Error saving data']));
    expect(dateBox()).toHaveValue('15/06/2020');
    expect(isOpen()).toBe(true);
    // The day is sent as text, in seconds since 1970 at local midnight. Month 5 is June because
    // Date counts months from 0, and building the expected value in local time keeps the test
    // independent of the time zone.
    expect(saves(sent)).toMatchObject([[{ value: String(new Date(2020, 5, 15).getTime() / 1000) }]]);
  });
});

describe('a number on the wheel', () => {
  it('keeps the confirm button off until a number is chosen, even with a last value', async () => {
    // The mocked picker answers at once with index 2, which is '5' in the list 3, 4, 5, 6 that min
    // and max give.
    const picker = vi
      .spyOn(DeviceUtils.instance, 'showIOSItemPicker')
      .mockImplementation((_c, options) => options.onDone(2));
    const last = item({ category: 'personal', type: 'x', value: '4' });
    const { sent } = await open({ field: field('int', { ui: { min: 3, max: 6 } }), last });
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(screen.getByRole('button', { name: 'Question' })).toHaveTextContent('4');
    // The last value 4 is shown but does not count as a choice, so something must be picked now
    // before it can be confirmed.
    expect(confirm).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Question' }));
    expect(picker).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ items: ['3', '4', '5', '6'], initialIndex: 1 }),
    );
    expect(screen.getByRole('button', { name: 'Question' })).toHaveTextContent('5');
    await userEvent.click(confirm);
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(saves(sent)).toMatchObject([[{ value: '5' }]]);
  });
});

describe('the way out', () => {
  // The case's name is also input: the word 'settings' in it switches settings_layout on, so
  // rewording a case can change which look is tested.
  it.each([
    ['the close icon', () => screen.getByRole('button', { name: 'Close' })],
    ['the back button of the settings look', () => screen.getByRole('button', { name: 'Back' })],
  ])('%s asks first; "Cancel" keeps the page, "Exit" leaves without saving', async (name, control) => {
    // The question as a route of its own over the page, as the shell shows it.
    vi.spyOn(DeviceUtils.instance, 'showDeleteModal').mockImplementation((_c, asked) => {
      // The buttons do nothing but call the handlers they were given, so the page itself has to
      // take the question off the stack again.
      void harness?.nav.push(
        new Route({
          settings: { name: 'question' },
          builder: () => (
            <div role="dialog" aria-label={asked.title}>
              <button type="button" onClick={asked.onCancel}>
                {asked.cancelText}
              </button>
              <button type="button" onClick={asked.onConfirm}>
                {asked.confirmText}
              </button>
            </div>
          ),
        }),
      );
    });
    const { sent } = await open({
      field: field('enum', { enum: { a: 'A', b: 'B' } }, { flags: 10 }),
      settings_layout: name.includes('settings'),
    });
    await userEvent.click(screen.getByRole('button', { name: 'A' }));
    await userEvent.click(control());
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Are you sure you want to exit?' })).getByRole('button', {
        name: 'Cancel',
      }),
    );
    // The last name is checked rather than isOpen, which would also be true with the question
    // still on top.
    expect(harness?.names().at(-1)).toBe('/healthInfoPlus');
    // This question has toggle buttons with aria-pressed instead of radios, and the tapped answer
    // must survive the cancelled exit.
    expect(screen.getByRole('button', { name: 'A' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(control());
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(saves(sent)).toEqual([]);
  });
});

describe('several choices', () => {
  const raw = (extra: Record<string, unknown> = {}) =>
    field('enum', { enum: { nessuna: 'None', a: 'Asthma', b: 'Bronchitis' }, ...extra }, { flags: 10 });

  it('in the settings look are cards marked by a tap, "None" set apart, and no confirm button', async () => {
    await open({ field: raw(), settings_layout: true });
    // Asking for pressed: false finds just the buttons that carry aria-pressed, which leaves out
    // plain ones such as Back.
    const cards = screen.getAllByRole('button', { pressed: false });
    expect(cards.map((c) => c.textContent)).toEqual(['None', 'Asthma', 'Bronchitis']);
    expect(cards[0]?.nextElementSibling).toHaveAttribute('data-fill', 'neutral300');
    expect(cards[1]?.nextElementSibling).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Asthma' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bronchitis' }));
    expect(screen.getAllByRole('button', { pressed: true }).map((c) => c.textContent)).toEqual([
      'Asthma',
      'Bronchitis',
    ]);
    // "None" excludes the others: one tap on it clears both Asthma and Bronchitis.
    await userEvent.click(screen.getByRole('button', { name: 'None' }));
    expect(screen.getAllByRole('button', { pressed: true }).map((c) => c.textContent)).toEqual(['None']);
  });

  it('in the plain look are marked and confirmed together, joined by commas', async () => {
    const { sent } = await open({ field: raw() });
    await userEvent.click(screen.getByRole('button', { name: 'Bronchitis' }));
    await userEvent.click(screen.getByRole('button', { name: 'Asthma' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    // The keys are joined in the order of the taps, not of the enum: Bronchitis first and Asthma
    // second give 'b,a'.
    expect(saves(sent)).toMatchObject([[{ value: 'b,a' }]]);
  });

  it('of a read-only question ignore taps', async () => {
    await open({ field: raw({ readonly: true }), settings_layout: true });
    const asthma = screen.getByRole('button', { name: 'Asthma' });
    await userEvent.click(asthma);
    expect(asthma).toHaveAttribute('aria-pressed', 'false');
  });
});
