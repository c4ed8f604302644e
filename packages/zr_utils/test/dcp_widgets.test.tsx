/*
 * Checks the user tile, the two confirmation dialogs and the programme tile as they appear on
 * screen, looking them up by role and text. Tiles are mounted directly in a test root, whereas
 * dialogs are opened through the device helper as routes on the root's navigator. That lets a case
 * ask, from within a callback, whether the dialog has already gone. Pictures are recognised by
 * their data-asset attribute or their address.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeBuildContext } from '@corvalto/toolkit';
import {
  BadgeEnum,
  CardUserMode,
  CorvaltoDeviceUtils,
  DcpTile,
  DialogExit,
  PopupDelete,
  UserTile,
  UserTileModel,
  type UserTilePerson,
} from '../src';
import { mountRoot, TestTexts } from './test_texts';

const texts = new TestTexts({
  dcp_user_tile_1: 'Ha già attivato questo programma',
  dcp_user_tile_2: 'Utente principale',
  dcp_user_tile_3: 'Familiare',
  dcp_user_tile_4: 'Animale',
  dcp_user_tile_5: 'Cambia',
  btn_canc: 'Annulla',
});

beforeEach(() => {
  installMemoryPlatform();
});

const anna: UserTilePerson = { name: 'Anna', isHuman: true, picture: undefined };
const fido: UserTilePerson = {
  name: 'Fido',
  isHuman: false,
  picture: { asset: 'assets/dcp_paw.png', packageName: 'zr_dcp' },
};

describe('the user tile', () => {
  // The given props are spread last and override the defaults. An explicit undefined counts too,
  // which is how the case with no person removes Anna.
  const tile = (props: Partial<Parameters<typeof UserTile>[0]>) => {
    mountRoot(
      texts,
      <UserTile
        person={anna}
        mode={CardUserMode.enabled}
        isSelected={false}
        isMainUser={false}
        isEnabled
        isAlreadyActive={false}
        {...props}
      />,
    );
  };

  // The order of precedence shows in the first row: an active programme wins over being the main
  // user. A missing person is labelled like a pet.
  it.each([
    [
      'an active programme, even for the main user',
      { isAlreadyActive: true, isMainUser: true },
      'Ha già attivato questo programma',
    ],
    ['the main user', { isMainUser: true }, 'Utente principale'],
    ['a family member', {}, 'Familiare'],
    ['a pet', { person: fido }, 'Animale'],
    ['no person', { person: undefined }, 'Animale'],
  ])('names the role of %s', async (_name, props, role) => {
    tile(props);
    expect(await screen.findByText(role)).toBeInTheDocument();
  });

  it('in enabled mode is one button that reacts to a tap and offers no change link', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onChange = vi.fn();
    tile({ onTap, onChange, isSelected: true });
    // The button is found by its text content, so this also proves that the whole tile is the
    // button in this mode.
    await user.click(await screen.findByRole('button', { name: /Anna/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Cambia' })).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'in view mode, enabled %s: %i change links and the tile itself is no button',
    async (isEnabled, links) => {
      const onTap = vi.fn();
      tile({ mode: CardUserMode.view, isEnabled, onTap });
      // The queries below do not wait. Finding the name first makes sure the tile is there, or the
      // checks for absence would pass on an empty page.
      await screen.findByText('Anna');
      expect(screen.queryAllByRole('button', { name: 'Cambia' })).toHaveLength(links);
      expect(screen.queryByRole('button', { name: /Anna/ })).toBeNull();
    },
  );

  it('replaces an avatar that cannot be loaded with the warning picture', async () => {
    tile({ person: { ...anna, picture: { url: 'https://media.example/anna.jpg' } } });
    const card = await screen.findByRole('button', { name: /Anna/ });
    const picture = card.querySelector('img[src="https://media.example/anna.jpg"]');
    expect(picture).not.toBeNull();
    // The load failure is fired by hand, so the case does not depend on a network.
    fireEvent.error(picture as Element);
    await waitFor(() =>
      expect(card.querySelector('[data-asset="assets/dorvela_warning.png"]')).not.toBeNull(),
    );
  });

  // Only the exact text "1" or a missing age takes the singular key. "01" is not read as a number
  // and takes the plural one.
  it.each([
    [undefined, 'dorvela_year'],
    ['1', 'dorvela_year'],
    ['01', 'dorvela_reviews_age'],
    ['7', 'dorvela_reviews_age'],
  ])('a quick patient aged %s reads its unit from %s', (age, key) => {
    // The lookup returns the key it is given, so the result shows which key was chosen.
    expect(new UserTileModel('Rita Neri', false, { age }).getAgeTitle((k) => k)).toBe(key);
  });
});

describe('the programme dialogs', () => {
  // The dialog is a route over the home: gone from the navigator once it is closed.
  let nav: ReturnType<typeof mountRoot>;
  // Reads nav when called, so it is meaningful only after open has mounted a root.
  const closed = () => !nav.canPop();
  const open = async (body: React.ReactNode) => {
    nav = mountRoot(texts);
    await act(async () => {
      // The call is not awaited, so the helper can go on and return the dialog while it is still
      // open.
      void CorvaltoDeviceUtils.instance.showCustomAlert(
        makeBuildContext({ navigator: nav, localization: texts }),
        body,
      );
      await Promise.resolve();
    });
    return screen.findByRole('dialog');
  };

  it.each([
    ['leaving: confirm', 'Esci'],
    ['leaving: cancel', 'Resta'],
  ])('%s closes the dialog before its callback runs', async (_name, label) => {
    const seen: boolean[] = [];
    // Notes the state at the moment the callback runs. A single true means it ran once and the
    // route had already been removed.
    const record = () => seen.push(closed());
    // Both callbacks are the same recorder, so one entry also shows that a click does not trigger
    // confirm and cancel together.
    const dialog = await open(
      <DialogExit
        title="Vuoi uscire?"
        message="<b>Le risposte</b> andranno perse"
        confirmText="Esci"
        cancelText="Resta"
        onConfirm={record}
        onCancel={record}
      />,
    );
    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    await waitFor(() => expect(seen).toEqual([true]));
  });

  it('deleting closes before its callback; cancelling runs none', async () => {
    const seen: boolean[] = [];
    const onConfirm = () => seen.push(closed());
    let dialog = await open(
      <PopupDelete title="Elimina" message="Sicuro?" confirmText="Elimina" onConfirm={onConfirm} />,
    );
    // No cancel label is passed, so the button's name comes from the btn_canc text.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    // Waiting for the dialog to close first gives a wrongly fired callback time to show up in the
    // list below.
    await waitFor(() => expect(closed()).toBe(true));
    expect(seen).toEqual([]);
    dialog = await open(
      <PopupDelete title="Elimina" message="Sicuro?" confirmText="Elimina" onConfirm={onConfirm} />,
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Elimina' }));
    await waitFor(() => expect(seen).toEqual([true]));
  });
});

describe('the programme tile', () => {
  // The copy picks the set of pictures: the same partial badge is a yellow clock in one and a
  // pending sign in the other.
  it.each([
    ['dcp', BadgeEnum.partial, 'assets/dcp_yellow_clock.png'],
    ['dcp', BadgeEnum.done, 'assets/dcp_completed.png'],
    ['dcp', BadgeEnum.none, undefined],
    ['diary', BadgeEnum.partial, 'assets/pending.png'],
    ['diary', BadgeEnum.done, 'assets/alldone.png'],
    ['diary', BadgeEnum.none, undefined],
  ] as const)('the %s copy marks %s with %s; an empty subtitle shows no line', (copy, badge, mark) => {
    mountRoot(
      texts,
      <DcpTile title="Lezione" subtitle="" badge={badge} copy={copy} image={<i data-testid="pic" />} />,
    );
    const card = screen.getByRole('button', { name: 'Lezione' });
    // The anchored pattern allows no text besides the title, so an empty subtitle must add
    // nothing.
    expect(card).toHaveTextContent(/^Lezione$/);
    const marks = [...card.querySelectorAll('[data-asset]')].map((m) => m.getAttribute('data-asset'));
    expect(marks).toEqual(mark === undefined ? [] : [mark]);
  });

  it('without a picture shows no mark whatever the badge', () => {
    // The badge is done, which would give a mark if an image were passed.
    mountRoot(texts, <DcpTile title="Lezione" badge={BadgeEnum.done} />);
    expect(screen.getByRole('button', { name: 'Lezione' }).querySelector('[data-asset]')).toBeNull();
  });
});
