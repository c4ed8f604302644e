/*
 * Renders dialog content, the permission sheet and the notification bell through mountRoot, on a
 * memory platform installed before each test. The dialog, the sheet's closing and the store's
 * sheet are reached by clicking a page button whose component holds the build context, so the
 * content is awaited after the click. The permission pictures and the bell are mounted directly.
 * Elements are mostly found by role and visible wording, so a changed text fails here as well as a
 * changed behaviour.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { useBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseTheme, CorvaltoDeviceUtils } from 'zr_utils';
import {
  ButtonStyleEnum,
  CustomButtonStyle,
  DialogContent,
  type DialogButtonAction,
} from '../src/ui/widgets/commons/dialog_content';
import { PermissionModal } from '../src/ui/widgets/modals/permission_modal';
import { NotificationWidget } from '../src/ui/widgets/notification_widget';
import { Routes } from '../src';
import { storeDialogs } from '../src/storage/store_dialogs';
import { mountRoot } from './table_texts';

/**
 * The alert and the sheets appear some time after the click, so the queries that wait for them get
 * 15 seconds instead of Testing Library's default of one.
 */
const slow = { timeout: 15_000 };

beforeEach(() => {
  installMemoryPlatform();
});

/** A page whose button opens the dialog content in the custom alert. */
function Opener(props: { onFirst?: DialogButtonAction; onSecond?: DialogButtonAction }) {
  // A hook may only run during rendering, so the context is taken here and the click handler
  // closes over it.
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() =>
        void CorvaltoDeviceUtils.instance.showCustomAlert(
          context,
          <DialogContent
            title="Eliminare la nota?"
            message="La nota non si potrà recuperare."
            firstButton={new CustomButtonStyle('Elimina', ButtonStyleEnum.delete)}
            secondButton={new CustomButtonStyle('Annulla', ButtonStyleEnum.outlined)}
            {...(props.onFirst ? { onFirst: props.onFirst } : {})}
            {...(props.onSecond ? { onSecond: props.onSecond } : {})}
          />,
        )
      }
    >
      open
    </button>
  );
}

/**
 * Rejects when the heading does not appear in time, so a test that has awaited this starts with
 * the dialog open.
 */
async function openDialog(props: Parameters<typeof Opener>[0] = {}) {
  mountRoot(<Opener {...props} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return screen.findByRole('heading', { name: 'Eliminare la nota?' }, slow);
}

describe('DialogContent', () => {
  // Neither callback is given, and the conditional spreads in Opener then leave both props out
  // altogether instead of passing undefined.
  it('closes by itself through a button without an action', async () => {
    await openDialog();
    expect(screen.getByText('La nota non si potrà recuperare.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    // The dialog need not be gone when the click returns, so the check is repeated until the
    // heading has left the tree.
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Eliminare la nota?' })).toBeNull());
  });

  it('stays open for a button with an action until the action closes it', async () => {
    let close: (() => void) | undefined;
    // The spy keeps the closing function the dialog hands to its action, which lets the test
    // choose the moment of closing.
    const onFirst = vi.fn((c: () => void) => (close = c));
    await openDialog({ onFirst });
    fireEvent.click(screen.getByRole('button', { name: 'Elimina' }));
    expect(onFirst).toHaveBeenCalledTimes(1);
    // The action has run but has not called its closing function, so a dialog that closed by
    // itself would fail here.
    expect(screen.getByRole('heading', { name: 'Eliminare la nota?' })).toBeInTheDocument();
    // Closing is triggered outside a React event, so act is needed to apply the resulting updates
    // before the next check.
    act(() => close?.());
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Eliminare la nota?' })).toBeNull());
  });
});

describe('PermissionModal', () => {
  const cancelMark = 'assets/dorvela_big_cancel.png';

  // Each row gives the kind, a part of the title, the main picture and whether the cancel mark is
  // drawn too. The two location kinds share one picture and differ by title and mark.
  it.each([
    ['location', /Abilita la geolocalizzazione/, 'assets/dorvela_location.png', false],
    ['enableLocation', /non hai abilitato l’accesso alla posizione/, 'assets/dorvela_location.png', true],
    ['calendar', /non hai abilitato l’accesso al calendario/, 'assets/3.0x/dorvela_calendar-days.png', true],
    ['camera', /accesso alla fotocamera/, 'assets/3.0x/dorvela_cam.png', true],
    ['notifications', /notifiche push/, 'assets/notificatons.png', false],
    [
      'permission_find_nearby_devices',
      /“Dispositivi nelle vicinanze” per connetterti/,
      'assets/dorvela_permission_location_and_find_nearby_devices.png',
      false,
    ],
  ])('"%s" says why, with its picture', (type, title, picture, cancelled) => {
    mountRoot(<PermissionModal type={type} onGoToSettings={() => undefined} />);
    // getByRole throws on none or on several, so this also proves that the sheet has exactly one
    // heading.
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(document.querySelector(`[data-asset="${picture}"]`)).not.toBeNull();
    // Comparing presence with the flag tests both directions: the mark must be there for "camera"
    // and must be absent for "location".
    expect(document.querySelector(`[data-asset="${cancelMark}"]`) !== null).toBe(cancelled);
    // The calendar's subtitle names the app, never its placeholder.
    expect(document.body.textContent).not.toContain('%%appname%%');
  });

  it('an unknown kind shows nothing but its two ways out; "not now" closes the sheet', async () => {
    const onGoToSettings = vi.fn();
    function SheetOpener() {
      const context = useBuildContext();
      return (
        <button
          type="button"
          onClick={() =>
            void CorvaltoDeviceUtils.instance.showCustomModal(context, {
              expand: false,
              backgroundColor: BaseTheme.neutral50,
              content: <PermissionModal type="bluetooth" onGoToSettings={onGoToSettings} />,
            })
          }
        >
          page
        </button>
      );
    }
    mountRoot(<SheetOpener />);
    fireEvent.click(screen.getByRole('button', { name: 'page' }));
    // Going to the settings does not close the sheet: its heading and its other button are still
    // queried afterwards.
    fireEvent.click(await screen.findByRole('button', { name: 'Vai alle impostazioni' }, slow));
    expect(onGoToSettings).toHaveBeenCalledTimes(1);
    // For a kind without texts the heading element stays in the tree, only empty; without it
    // getByRole would throw.
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(document.querySelector('[data-asset]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Non adesso' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Non adesso' })).toBeNull());
    // Only the sheet is closed, and the page below it remains.
    expect(screen.getByRole('button', { name: 'page' })).toBeInTheDocument();
  });

  it.each([
    { kind: 'enableLocation' as const, heading: /non hai abilitato l’accesso alla posizione/ },
    { kind: 'location' as const, heading: /^Abilita la geolocalizzazione dalle impostazioni/ },
  ])("the store's $kind sheet is this sheet once the route table has loaded", async ({ kind, heading }) => {
    // Using Routes as a value keeps its import from being dropped, so the module with the route
    // table is loaded before the store is asked for a sheet.
    expect(Routes.names.length).toBeGreaterThan(0);
    const openSettings = vi.fn();
    function StoreOpener() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => storeDialogs.showLocationSheet(context, kind, openSettings)}>
          page
        </button>
      );
    }
    mountRoot(<StoreOpener />);
    fireEvent.click(screen.getByRole('button', { name: 'page' }));
    // The empty object only fills the place of the query options, so that the waiting time lands
    // in the third parameter.
    expect(await screen.findByRole('heading', {}, slow)).toHaveTextContent(heading);
    fireEvent.click(screen.getByRole('button', { name: 'Vai alle impostazioni' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationWidget', () => {
  // The accessible name carries the full number even where the badge shortens it: 1200 is spoken
  // as 1200 and shown as "...". The rows fix 3 and 1200, not the limit between them.
  it.each([
    ['it', 0, 'Notifiche', undefined],
    ['it', 1, 'Notifiche, 1 nuova', '1'],
    ['it', 3, 'Notifiche, 3 nuove', '3'],
    ['it', 1200, 'Notifiche, 1200 nuove', '...'],
    ['en', 0, 'Notifications', undefined],
    ['en', 1, 'Notifications, 1 new', '1'],
    ['en', 3, 'Notifications, 3 new', '3'],
  ] as const)('in %s with %i unread is named %j and shows %j', (code, count, name, badge) => {
    const onTap = vi.fn();
    mountRoot(<NotificationWidget count={count} onTap={onTap} />, code);
    const bell = screen.getByRole('button', { name });
    // Without a badge element the optional chain gives undefined, which is what the rows with a
    // count of 0 expect.
    expect(bell.querySelector('[data-testid="unread-count"]')?.textContent).toBe(badge);
    fireEvent.click(bell);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
