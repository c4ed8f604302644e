/*
 * Mounts the long list of allergies against a fake service and checks its marks, its text search
 * and its behaviour around the on-screen keyboard. The options come from CentralizeData, filled
 * before the mount, while the mark on Lattosio comes from the service's search reply. Each test
 * therefore sets up the service first and then calls open, which returns once that mark is
 * visible. The mounted page is kept in a shared variable for the cleanup.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OptionFields } from 'zr_api_communication';
import { KeyboardVisibility } from 'zr_utils';
import { CentralizeData, UserAuth } from '../src';
import { SearchListSelection } from '../src/ui/pages/profile/search_list_selection';
import { fakeService, type SentRequest } from './fake_service';
import { mountPage, type Harness } from './shell_harness';

// The long list marks what is stored, and a refused save puts the marks back.

let harness: Harness | undefined;
const option = (i: number, name: string) =>
  OptionFields.fromJSON({ friendly: `options.allergy.${String(i)}`, name, type: 'allergy' });

/**
 * Search requests get one stored allergy and all others get what save returns, so the caller
 * decides whether a write is taken. The stored value equals the friendly name built by option(3,
 * ...), which is how Lattosio comes to be marked.
 */
function service(save: () => unknown) {
  return fakeService((r: SentRequest) =>
    r.path.endsWith('phr-item-search')
      ? {
          status: 0,
          data: [{ uid: 'a', category: 'personal', type: 'allergy', value: 'options.allergy.3', date: 1 }],
          error: '',
        }
      : save(),
  );
}

// The store is a single shared instance, so without the reset the user and options of one test
// would still be there in the next.
beforeEach(() => {
  vi.restoreAllMocks();
  CentralizeData.resetForTests();
});
afterEach(() => {
  // The call is optional because a test can fail before anything is mounted.
  harness?.unmount();
  harness = undefined;
});

async function open() {
  // A phone's screen for the virtual list, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  const store = CentralizeData.instance;
  await store.setUserData(UserAuth.fromJson({ cf: 'CF', token: 'tok' }));
  store.onCompleteOptionalFields(
    [option(1, 'Pollini'), option(2, 'Acari'), option(3, 'Lattosio')],
    'allergy',
  );
  harness = mountPage('/searchlist', <SearchListSelection />, 'en', { type: 'allergy' });
  // The mark appears only after the search reply, so waiting for it keeps a test's first tap from
  // racing that reply.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Lattosio' })).toHaveAttribute('aria-pressed', 'true'),
  );
}

describe('the search list page', () => {
  it.each([
    ['a refusal', 'false', () => ({ status: 5, data: null, error: 'no' })],
    ['a save', 'true', () => ({ status: 0, data: null, error: '' })],
  ])('after %s a tapped allergy is marked %s', async (_n, pressed, save) => {
    const { sent } = service(save);
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Acari' }));
    // The save request is awaited before the mark is judged. After a refusal the expected 'false'
    // is also the state before the tap, so without this wait the check could pass before anything
    // was sent.
    await waitFor(() => expect(sent.some((r) => r.path.endsWith('phr-item-save'))).toBe(true));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Acari' })).toHaveAttribute('aria-pressed', pressed),
    );
    // A refusal takes back the tapped option only; the mark that was already stored stays.
    expect(screen.getByRole('button', { name: 'Lattosio' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('finds an allergy by any case of its letters, with the match emphasised', async () => {
    service(() => ({ status: 0, data: null, error: '' }));
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search for an allergy...' }), 'ACA');
    expect(screen.queryByRole('button', { name: 'Pollini' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Acari' })).toBeInTheDocument();
    // The query was 'ACA' but the emphasised piece reads 'Aca', so the match ignores case while
    // the option keeps its own letters.
    expect(screen.getByText('Aca')).toBeInTheDocument();
  });

  it('a row that shows another option after a query marks and taps that option', async () => {
    const { sent } = service(() => ({ status: 0, data: null, error: '' }));
    await open();
    // Pollini's row now shows Lattosio, stored as marked; a tap takes the mark off Lattosio only.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search for an allergy...' }), 'latt');
    const row = screen.getByRole('button', { name: 'Lattosio' });
    expect(row).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(row);
    await waitFor(() => expect(sent.some((r) => r.path.endsWith('phr-item-save'))).toBe(true));
    // The element found before the tap is checked again, because the query still stands and its
    // row still shows Lattosio.
    await waitFor(() => expect(row).toHaveAttribute('aria-pressed', 'false'));
    // Clearing the query brings the other rows back, which shows that the change stayed with the
    // option and did not stick to a row position now taken by Pollini.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search for an allergy...' }));
    expect(screen.getByRole('button', { name: 'Pollini' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Lattosio' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe("the search field's keyboard", () => {
  it('shows the done bar while the field has the focus, and the done bar leaves the field', async () => {
    service(() => ({ status: 0, data: null, error: '' }));
    await open();
    const field = screen.getByRole('textbox', { name: 'Search for an allergy...' });
    await userEvent.click(field);
    // Finding the button is itself the check that the bar is shown, since getByRole throws when
    // there is none.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('keeps the rows above the keyboard reachable, and leaves the field when the keyboard goes down', async () => {
    service(() => ({ status: 0, data: null, error: '' }));
    await open();
    const field = screen.getByRole('textbox', { name: 'Search for an allergy...' });
    await userEvent.click(field);
    const scroller = screen.getByRole('list').parentElement;
    // jsdom has no on-screen keyboard, so its height is reported by hand, and act applies the
    // resulting update before the style is read. The 300 reported becomes 300px of padding below
    // the rows.
    act(() => KeyboardVisibility.instance.report(true, 300));
    expect(scroller).toHaveStyle({ paddingBottom: '300px' });
    // Hiding the keyboard has to undo both effects without a tap on Done: the field loses the
    // focus and the extra padding goes.
    act(() => KeyboardVisibility.instance.report(false, 0));
    expect(field).not.toHaveFocus();
    expect(scroller).not.toHaveStyle({ paddingBottom: '300px' });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
