import {
  makeBuildContext,
  NavigatorState,
  Route,
  type BuildContext,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { CorvaltoDeviceUtils, NavigatorBase, PubSub, type BusEventName } from 'zr_utils';
import { CentralizeData } from '../src';
import { HealthDriveOffer } from '../src/ui/home/home_bottom_bar/health_drive_offer';
import { PageSession } from '../src/view_model/page_session';
import { ProfileVM } from '../src/view_model/profile_vm';
import { mountPage, TableTexts } from './page_harness';
import { freshStore, signInThroughStart, startStandIn } from './stand_in';

/**
 * The tuple holds the arguments of the check's success callback in order; 'fail' takes the error
 * callback instead. A missing code or token may be an empty string or undefined, and the rows
 * below use both.
 */
type CheckAnswer = [status: number, fiscalCode: string | undefined, dmrToken: string | undefined] | 'fail';

function setUp(flow: '' | 'flow1' | 'flow2', answers: CheckAnswer[]) {
  vi.spyOn(CentralizeData.instance, 'canCheckVEzara').mockReturnValue(flow !== '');
  vi.spyOn(CentralizeData.instance, 'getFlowCheck').mockReturnValue(flow);
  const profileVM = new ProfileVM();
  const checks = vi.spyOn(profileVM, 'telemedCheckUserMainHome').mockImplementation((ok, err) => {
    // Takes answers from the front of the caller's own array, one for each check. Once it is empty
    // a further check fails, so a test that supplies one answer cannot pass on a second successful
    // check.
    const next = answers.shift() ?? 'fail';
    if (next === 'fail') err('failure', '');
    else ok(...next);
  });
  vi.spyOn(profileVM, 'telemedCheckUserMainAttivazione').mockImplementation((_cf, ok) =>
    ok('a***@x.it', '+39***12'),
  );
  const dialogs: ReactNode[] = [];
  // Keeps the content instead of showing it, and resolves at once with no value. A test that wants
  // to press a button has to mount the kept content itself.
  vi.spyOn(CorvaltoDeviceUtils.instance, 'showCustomAlert').mockImplementation((_c, content) => {
    dialogs.push(content);
    return Promise.resolve(undefined);
  });
  const pushed: RouteSettings[] = [];
  const context: BuildContext = makeBuildContext({
    localization: new TableTexts('it'),
    languageCode: 'it',
    navigator: new NavigatorState((settings) => {
      pushed.push(settings);
      return new Route({ settings, builder: () => null });
    }),
  });
  // The offer, the session and the app-wide context share this one object, so a page opened
  // through its navigator lands in pushed.
  NavigatorBase.instance.appContext = context;
  const session = new PageSession();
  session.begin(context);
  sessions.push(session);
  const offer = new HealthDriveOffer(session, () => context, profileVM);
  return { offer, checks, dialogs, pushed };
}

/**
 * Stands below setUp, which is fine because setUp first runs inside a test, after the whole module
 * has been evaluated.
 */
const sessions: PageSession[] = [];

/**
 * All names write into one list, so comparing it checks the order between different events as well
 * as their number. Subscribe before the action under test.
 */
function heard(...names: BusEventName[]): string[] {
  const seen: string[] = [];
  for (const name of names)
    PubSub.instance.subscribeEvent(name, makeBuildContext(), () => void seen.push(name));
  return seen;
}

beforeEach(() => {
  freshStore();
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so the next test does not end the
  // same session twice.
  for (const session of sessions.splice(0)) session.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('whom the offer is made to', () => {
  it.each<{ name: string; flow: '' | 'flow1' | 'flow2'; answer: CheckAnswer; offered: boolean }>([
    { name: 'no cluster', flow: '', answer: [0, '', ''], offered: false },
    { name: 'flow1 without an account', flow: 'flow1', answer: [0, '', undefined], offered: true },
    { name: 'flow2 without an account', flow: 'flow2', answer: [0, undefined, ''], offered: true },
    { name: 'a known fiscal code', flow: 'flow1', answer: [0, 'RSSMRT90D45F205P', ''], offered: false },
    { name: 'a telemedicine token', flow: 'flow1', answer: [0, '', 'dmr-1'], offered: false },
    { name: 'status 1', flow: 'flow1', answer: [1, '', ''], offered: false },
    { name: 'a failed check', flow: 'flow1', answer: 'fail', offered: false },
  ])('$name', ({ flow, answer, offered }) => {
    // Fake timers have to be in place before the call below sets its delay, or advancing them
    // would not reach it.
    vi.useFakeTimers();
    const { offer, dialogs, checks } = setUp(flow, [answer]);
    offer._checKABDialog();
    // Pins the delay to 5000 ms: no check after 4999, and the check one millisecond later. The
    // stub answers synchronously, so the dialog can be counted straight away.
    vi.advanceTimersByTime(4999);
    expect(checks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dialogs.length).toBe(offered ? 1 : 0);
  });
});

describe('what the offer leads to', () => {
  async function confirm(dialog: ReactNode): Promise<void> {
    mountPage('/dialog', dialog);
    fireEvent.click(await screen.findByRole('button', { name: /Attiva/ }));
    // The checks run under the loader: their answers are taken once they have come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it('flow1, still no account: the health card, presented above the shell', async () => {
    const { offer, dialogs, pushed } = setUp('flow1', [[0, '', '']]);
    offer._checkVEzaraEnabled();
    await confirm(dialogs[0]);
    expect(pushed).toMatchObject([
      {
        name: '/health_card',
        arguments: { fullscreenDialog: true, data: { backTo: 'firstPage', from: 'show_hddialog' } },
      },
    ]);
  });

  it('flow1, an account known by its fiscal code: the e-mail confirmation with its contacts', async () => {
    // The first group makes no offer on status 1 or on a known code. Here the dialog is asked for
    // directly, and this answer decides where its button leads: cf comes from the check, the two
    // contacts from the activation stub.
    const { offer, dialogs, pushed } = setUp('flow1', [[1, 'RSSMRT90D45F205P', '']]);
    offer._checkVEzaraEnabled();
    await confirm(dialogs[0]);
    expect(pushed).toMatchObject([
      {
        name: '/check_email_confirm',
        arguments: {
          data: {
            contact: 'a***@x.it',
            contactPhone: '+39***12',
            cf: 'RSSMRT90D45F205P',
            backTo: '/cliniche_page_new',
          },
        },
      },
    ]);
  });

  it('flow2: the programmes tab, no page', async () => {
    const { offer, dialogs, pushed } = setUp('flow2', []);
    const events = heard('showHDialogFlow2', 'changeTab');
    offer._checkVEzaraEnabled();
    await confirm(dialogs[0]);
    expect(events).toEqual(['showHDialogFlow2', 'changeTab']);
    expect(pushed).toEqual([]);
  });

  it('"Close" ends it with nothing published and nothing opened', async () => {
    const { offer, dialogs, pushed } = setUp('flow2', []);
    const events = heard('showHDialogFlow2', 'changeTab');
    offer._checkVEzaraEnabled();
    mountPage('/dialog', dialogs[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'Chiudi' }));
    expect(events).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe("the service's answers", () => {
  const world = new DemoData();
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: world });
  });
  afterAll(() => backend.close());

  // Here offered is what canCheckVEzara says for the signed-in person, not a dialog on screen. The
  // check is sent in both rows, whatever that flag is.
  it.each([
    { token: 'demo-token-anna', answer: [2, 'BNCNNA80A41H501R', 'dmr-token-anna'], offered: false },
    { token: 'demo-token-marta', answer: [0, '', ''], offered: true },
  ])(
    '$token',
    async ({ token, answer, offered }) => {
      await signInThroughStart(backend.host, token);
      CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
      expect(CentralizeData.instance.canCheckVEzara()).toBe(offered);
      // Rest parameters collect whatever the callback receives, so the comparison also fixes the
      // number of values. Rejecting with the error text makes a failure readable instead of a
      // timeout.
      const got = await new Promise<unknown[]>((resolve, reject) => {
        new ProfileVM().telemedCheckUserMainHome(
          (...values) => resolve(values),
          (_r, e) => reject(new Error(e)),
        );
      });
      expect(got).toEqual(answer);
    },
    20_000,
  );

  it("the activation of a known fiscal code answers the owner's contacts, masked", async () => {
    await signInThroughStart(backend.host, 'demo-token-marta');
    const got = await new Promise<unknown[]>((resolve, reject) => {
      new ProfileVM().telemedCheckUserMainAttivazione(
        'RSSMRT90D45F205P',
        (...values) => resolve(values),
        (_r, e) => reject(new Error(e)),
      );
    });
    // As the service sends them, for the contact page to decode: percent-escaped, in Base64.
    expect(got).toEqual(['bSoqKiU0MGV4YW1wbGUuaW52YWxpZA==', 'JTJCMzklMjAqKiowMQ==']);
  }, 20_000);
});
