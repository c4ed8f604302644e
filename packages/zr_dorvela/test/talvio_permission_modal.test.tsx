/*
 * Opens the consent sheet over a login page and checks when it can be accepted and what it
 * answers. The answer is the promise of the sheet itself, so each test keeps it pending, works the
 * checkboxes and buttons, and awaits it only after a button has closed the sheet.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { makeBuildContext, showModalBottomSheet } from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TalvioPermissionModal } from '../src/ui/login/login/partials/talvio_permission_modal';
import { mountPage, TableTexts } from './page_harness';

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Callers must not await this at once: the promise settles when the sheet closes, so the test
 * would hang. The callback of `act` runs synchronously, so the initial resolved value has been
 * replaced before the return.
 */
function openSheet(): Promise<string | undefined> {
  const h = mountPage('/login', <p>login</p>);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showModalBottomSheet<string>(
      makeBuildContext({ navigator: h.nav, localization: new TableTexts('it'), languageCode: 'it' }),
      { builder: () => <TalvioPermissionModal />, expand: true, label: 'consent' },
    );
  });
  return answer;
}

describe('sister-app consent sheet', () => {
  it('accepts only with both ticks, and answers "Accept"', async () => {
    const answer = openSheet();
    const [terms, health] = screen.getAllByRole('checkbox');
    const accept = screen.getByRole('button', { name: 'Accetta e accedi' });
    expect(accept).toBeDisabled();
    fireEvent.click(terms as HTMLElement);
    expect(accept).toBeDisabled();
    fireEvent.click(health as HTMLElement);
    expect(accept).toBeEnabled();
    // Taking one tick back must disable the button again: it follows the present state of both
    // boxes, not the fact that both were once ticked.
    fireEvent.click(terms as HTMLElement);
    expect(accept).toBeDisabled();
    fireEvent.click(terms as HTMLElement);
    fireEvent.click(accept);
    await expect(answer).resolves.toBe('Accept');
  });

  it('a tap on the text toggles nothing; cancel answers "Cancel"', async () => {
    const answer = openSheet();
    fireEvent.click(screen.getByText(/Presto il mio consenso/));
    // Both boxes are read, since a tap on the text of one consent must tick neither.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    await expect(answer).resolves.toBe('Cancel');
  });
});
