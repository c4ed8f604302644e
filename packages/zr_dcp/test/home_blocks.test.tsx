/*
 * Mounts the measurement tile and the cannot-activate page and checks what the user sees after
 * each event. The tile gets a scripted view model: it asks once when mounted and again when a
 * saved measurement is announced through PubSub, and the latest answer decides whether it shows.
 * The page is driven by a system back action and by its own button, with the route stack as
 * evidence of where the user ends up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SystemBackDispatcher } from '@corvalto/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { PubSub } from 'zr_utils';
import { CannotActiveArgs } from '../src/model/cannot_active_args';
import CannotActive from '../src/ui/pages/onboarding/cannot_active/cannot_active';
import { DcpMeasurationWidget } from '../src/ui/widgets/dcp_measuration_widget';
import type { DcpProgramsVM } from '../src/view_model/dcp_programs_vm';
import { mountDcp, mountDcpPage } from './dcp_texts';

/** A view model whose measurement checks answer one after the other, as the test says. */
function checks(answers: ('yes' | 'no' | 'absent' | 'fail')[]) {
  let asked = 0;
  // The object has only the method the tile needs, hence the cast through unknown.
  const vm = {
    checkHomeCardsMeasurament(onResult: (shown: boolean) => void, onError: (r: string, e: string) => void) {
      // Each call consumes one answer. Only 'yes' reports true; 'no', 'absent' and a call past the
      // end of the list report false.
      const answer = answers[asked++];
      if (answer === 'fail') onError('failure', 'offline');
      else onResult(answer === 'yes');
    },
  } as unknown as DcpProgramsVM;
  // asked is a function because returning the number itself would freeze it at 0.
  return { vm, asked: () => asked };
}

const tile = (vm: DcpProgramsVM | undefined) => (
  <DcpMeasurationWidget
    vm={vm}
    title="Inserisci le misurazioni"
    subtitle="Mattina"
    period={0}
    onTap={() => undefined}
  />
);
/**
 * queryByRole gives null when nothing matches, where getByRole would throw, so a hidden tile can
 * be tested.
 */
const shown = () => screen.queryByRole('button', { name: /Inserisci le misurazioni/ }) !== null;

// PubSub.instance is shared, so it is reset to keep one test from influencing the next.
afterEach(() => PubSub.resetForTests());

describe('the measurement tile', () => {
  // A failed check leaves the tile visible, so an offline user can still enter measurements; a
  // later 'no' then hides it.
  it.each([
    { answers: ['no', 'yes'] as const, first: false, after: true },
    { answers: ['absent', 'no'] as const, first: false, after: false },
    { answers: ['fail', 'no'] as const, first: true, after: false },
  ])(
    'answers $answers: shown $first, after a saved measurement $after',
    async ({ answers, first, after }) => {
      const { vm, asked } = checks([...answers]);
      mountDcp(tile(vm));
      // Waiting for the call matters because a tile that has not asked yet could pass for one that
      // was told to hide.
      await waitFor(() => expect(asked()).toBe(1));
      expect(shown()).toBe(first);
      act(() => PubSub.instance.publishEvent('reloadActivityDone', '', {}));
      await waitFor(() => expect(asked()).toBe(2));
      expect(shown()).toBe(after);
    },
  );

  it('without a view model stays hidden and asks nothing', () => {
    mountDcp(tile(undefined));
    expect(shown()).toBe(false);
  });
});

describe('the cannot-activate page', () => {
  it('refuses the back action; its button returns to the first page', async () => {
    const user = userEvent.setup();
    const nav = mountDcpPage('dcp/cannot_active', <CannotActive />, {
      data: new CannotActiveArgs(
        'Il programma non può essere attivato',
        'Età minima 18 anni',
        '',
        'Torna ai programmi',
      ),
    });
    // The dispatcher is called directly, as there is no hardware back button here; the heading
    // checked next proves the page stayed.
    await act(async () => {
      await SystemBackDispatcher.instance.handleSystemBack();
    });
    expect(screen.getByRole('heading', { name: 'Il programma non può essere attivato' })).toBeVisible();
    expect(screen.getByText('Età minima 18 anni')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Torna ai programmi' }));
    // One remaining route plus the 'home' text shows that the button went back to the first page.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByText('home')).toBeVisible();
  });
});
