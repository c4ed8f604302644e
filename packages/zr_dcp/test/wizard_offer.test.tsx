/*
 * Renders two small pages around the offer hooks, changes the person through chooseWizardPerson,
 * and checks what the heading then shows. The central store's programme load is replaced by a mock
 * that answers at once, and in the second group so are the view model's two profile reads. The
 * pages hand their view model out through onVm, since the change of person is made on that object
 * and not through the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { UserModelDCP } from '../src/model/user_model_dcp';
import { useWizardLastPage } from '../src/state/onboarding_loads';
import { chooseWizardPerson, useOfferedProgramme } from '../src/state/wizard_offer';
import { CentralizeDataDCP } from '../src/storage/centralize_data_dcp';
import { WizardVM } from '../src/view_model/wizard_vm';
import { pointClientAt } from './stand_in';

beforeEach(() => pointClientAt('127.0.0.1:9', undefined));
// The spies sit on a shared instance and on WizardVM.prototype, which outlive a test; unrestored,
// their call counts would reach the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Offers made here share one code, so title or price alone tells which one is drawn.
 */
const offer = (Titolo: string, costo: string) => DmrProgram.fromJSON({ cod: 'CUORE', Titolo, costo });

/** What a last page shows of its programme; hands out the page's view model. */
function Offer(props: { program: DmrProgram; onVm: (vm: WizardVM) => void }) {
  const { program, vm } = useOfferedProgramme({ program: props.program, user: undefined });
  props.onVm(vm);
  return <h1>{`${program?.getTitle() ?? ''} ${program?.getCosto() ?? ''}`}</h1>;
}

describe('the programme a last page offers, after a change of person', () => {
  it.each([
    { name: 'read again for the person', reload: true, shown: 'Cuore in forma 2,90 €', asks: 1 },
    { name: 'kept where nothing is read again', reload: false, shown: 'Cuore in forma 4,90 €', asks: 0 },
  ])('is $name', async ({ reload, shown, asks }) => {
    const loads = vi
      .spyOn(CentralizeDataDCP.instance, 'loadProgramsForSelectedUser')
      .mockImplementation((_c, _u, _s, ok) => {
        // Same title, lower price: 4,90 € turning into 2,90 € is the sign that this answer reached
        // the page.
        ok([offer('Cuore in forma', '2,90 €')]);
        return Promise.resolve();
      });
    const held: WizardVM[] = [];
    render(<Offer program={offer('Cuore in forma', '4,90 €')} onVm={(made) => void held.push(made)} />);
    const vm = held[0];
    if (vm === undefined) throw new Error('no view model');
    expect(screen.getByRole('heading')).toHaveTextContent('Cuore in forma 4,90 €');
    const luca = new UserModelDCP({ userId: 7, subUserId: 2, nome: 'Luca' });
    // act waits for the returned promise and flushes the state updates, so the heading is read
    // after the redraw.
    await act(() => chooseWizardPerson(vm, luca, reload));
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
    expect(CentralizeDataDCP.instance.selectedUser).toBe(luca);
    expect(vm.user).toBe(luca);
    expect(loads).toHaveBeenCalledTimes(asks);
  });
});

/** A last page of either kind: its offer, and the profile read as it opens. */
function LastPage(props: { program: DmrProgram; withFamily: boolean; onVm: (vm: WizardVM) => void }) {
  // A new user object is built on each render, so the one view model checked below must survive a
  // changed object identity.
  const anna = new UserModelDCP({ userId: 1001, subUserId: 0, nome: 'Anna' });
  const { program, vm } = useWizardLastPage({ program: props.program, user: anna }, props.withFamily);
  props.onVm(vm);
  return <h1>{program?.getTitle() ?? ''}</h1>;
}

describe("a last page's own read as it opens", () => {
  it.each([
    { kind: 'with the family', withFamily: true, family: 1, only: 0 },
    { kind: 'of the person only', withFamily: false, family: 0, only: 1 },
  ])(
    "reads the profile $kind once, by the page's view model, and not again for a person chosen",
    async ({ withFamily, family, only }) => {
      const done = { ok: true as const, value: undefined };
      const withIt = vi.spyOn(WizardVM.prototype, 'refreshAndLoadFamily').mockResolvedValue(done);
      const alone = vi.spyOn(WizardVM.prototype, 'refreshUserOnly').mockResolvedValue(done);
      const held: WizardVM[] = [];
      render(
        <LastPage
          program={offer('Cuore in forma', '4,90 €')}
          withFamily={withFamily}
          onVm={(made) => void held.push(made)}
        />,
      );
      // The sum counts both spies, so the wait ends on whichever read the page makes; the last
      // assertion tells which one it was.
      await waitFor(() => expect(withIt.mock.calls.length + alone.mock.calls.length).toBe(1));
      const vm = held[0];
      expect(held.every((h) => h === vm)).toBe(true);
      expect(withIt.mock.instances.concat(alone.mock.instances)).toEqual([vm]);
      // The person chosen brings the programme as offered to them: the page draws it, and reads nothing.
      vi.spyOn(CentralizeDataDCP.instance, 'loadProgramsForSelectedUser').mockImplementation(
        (_c, _u, _s, ok) => {
          ok([offer('Cuore per Luca', '2,90 €')]);
          return Promise.resolve();
        },
      );
      const luca = new UserModelDCP({ userId: 7, subUserId: 2, nome: 'Luca' });
      await act(() => chooseWizardPerson(vm as WizardVM, luca, true));
      expect(screen.getByRole('heading')).toHaveTextContent('Cuore per Luca');
      // Still [1, 0] with the family and [0, 1] without: redrawing for Luca added no profile read.
      expect([withIt.mock.calls.length, alone.mock.calls.length]).toEqual([family, only]);
    },
  );
});
