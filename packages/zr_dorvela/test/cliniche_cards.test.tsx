import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DmrProgram, DorvelaAuthData, RootAzioniFatteMulti, type JsonMap } from 'zr_api_communication';
import { FireAnalytics, PubSub } from 'zr_utils';
import { CentralizeData, ViewModelBase } from '../src';
import ClinichePageJump from '../src/ui/home/cliniche_page/cliniche_page_jump';
import ClinicheWizard from '../src/ui/home/cliniche_page/cliniche_wizard/cliniche_wizard';
import { DcpProgramInfo } from '../src/ui/home/cliniche_page/widgets/dcp_program_info';
import {
  ActivityBadges,
  DoroCardWidget,
  ProgramsTileNew,
} from '../src/ui/home/cliniche_page/widgets/program_cards';
import { HomeBannerModalWidget, stepHtml } from '../src/ui/widgets/modals/home_banner_modal_widget';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  // The backend is started once for the file because the tests here only read from it; what
  // differs between tests lives in the store.
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());
// The order matters: the client needs its host and the login token before the profile can be
// fetched, and getMainUser is read from the fetched profile. fetchProfile answers through
// callbacks, so it is wrapped in a promise, and a failed fetch stops the test here with the
// backend's own message.
beforeEach(async () => {
  freshStore();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts a card with plain defaults; the caller's props are spread last and so win over them. Both
 * spies are returned, so a test can also check the callback that must stay silent.
 */
const tile = (props: Partial<Parameters<typeof ProgramsTileNew>[0]>, onStart = vi.fn(), onOpen = vi.fn()) => {
  mountPage(
    '/t',
    <ProgramsTileNew
      title="Dormire meglio"
      image=""
      subtitle="Ritrova un riposo sereno"
      isEnabled={false}
      isWaitingForPatient={false}
      isPremium={false}
      onStart={onStart}
      onOpen={onOpen}
      {...props}
    />,
    { code: 'en' },
  );
  return { onStart, onOpen };
};

describe('a programme card of a category page', () => {
  it.each([
    { name: 'one to start', enabled: false, waiting: false, marks: [], tap: 'onStart' },
    { name: 'one the user follows', enabled: true, waiting: false, marks: ['active'], tap: 'onOpen' },
    {
      name: 'one waiting for the patient',
      enabled: true,
      waiting: true,
      marks: ['Link request'],
      tap: 'onOpen',
    },
  ] as const)('$name shows $marks and runs $tap', ({ enabled, waiting, marks, tap }) => {
    const calls = tile({ isEnabled: enabled, isWaitingForPatient: waiting });
    const card = screen.getByRole('button', { name: /Dormire meglio/ });
    // Goes through both marks on every row, so a wrong extra mark fails too: the waiting card is
    // enabled, yet it must show "Link request" and not "active".
    for (const mark of ['active', 'Link request']) {
      if ((marks as readonly string[]).includes(mark)) expect(card).toHaveTextContent(mark);
      else expect(card).not.toHaveTextContent(mark);
    }
    fireEvent.click(card);
    expect(calls[tap]).toHaveBeenCalledTimes(1);
    // Picks the other callback: where the tap is onStart this checks onOpen, and the reverse.
    expect(calls[tap === 'onStart' ? 'onOpen' : 'onStart']).not.toHaveBeenCalled();
  });
});

describe('the activity mark', () => {
  const program = DmrProgram.fromJSON({ cod: 'DCP_CUORE' });
  // The record is filed under DCP_CUORE, the code of the program above; the badge looks its
  // activities up by that code.
  const cached = (record: JsonMap) => RootAzioniFatteMulti.fromJSON({ DCP_CUORE: record });
  // Publishes the event as the view model would, inside act so that React has applied the state
  // change before the next line reads the screen.
  const announce = (token: string, record: JsonMap) =>
    act(() =>
      PubSub.instance.publishEvent('checkAzioniFatteMulti', 'ClinicheVM', {
        actions: cached(record).actions,
        dmrToken: token,
      }),
    );
  // queryByText gives null when the text is absent, where getByText would throw, so the same
  // helper serves both outcomes.
  const mark = () => screen.queryByText('Pending activities');

  it.each([
    {
      name: 'nothing left',
      record: { showMisurazioni: false, showNote: false, showCTAPrenotazioni: false, CTAs: [] },
      shown: false,
    },
    { name: 'a measurement', record: { showMisurazioni: true }, shown: true },
    { name: 'a call to action', record: { CTAs: [{ idCTA: 'X' }] }, shown: true },
  ])('from the cache, $name: shown $shown', ({ record, shown }) => {
    mountPage(
      '/t',
      <ActivityBadges
        program={program}
        user={CentralizeData.instance.getMainUser}
        showText
        actions={cached(record)}
      />,
      { code: 'en' },
    );
    // One waiting thing is enough for the mark: a measurement alone or a single entry in CTAs
    // shows it, and an empty CTAs list counts as none.
    expect(mark() !== null).toBe(shown);
  });

  it('follows the announcements about its own user only', () => {
    const user = CentralizeData.instance.getMainUser;
    mountPage('/t', <ActivityBadges program={program} user={user} showText actions={undefined} />, {
      code: 'en',
    });
    // With no cached actions the badge starts without a mark, so whatever appears later comes from
    // an announcement.
    expect(mark()).toBeNull();
    // Luca's token differs from that of the badge's user, so this event must leave the badge as it
    // was even though its record has a note waiting.
    announce('dmr-token-luca', { showNote: true });
    expect(mark()).toBeNull();
    announce(user.dmrToken ?? '', { showNote: true });
    expect(mark()).not.toBeNull();
    // A later announcement replaces the earlier one: the note is gone, so the mark must go as well
    // and not stay from the first event.
    announce(user.dmrToken ?? '', { showNote: false });
    expect(mark()).toBeNull();
  });
});

it('the VIRI card puts the title in its text and says when activities wait', () => {
  const onTap = vi.fn();
  mountPage('/t', <DoroCardWidget title="Vivi in salute" hasActivities onTap={onTap} />, { code: 'en' });
  // The title passed in is only "Vivi in salute"; the word "Program" in front of it comes from the
  // card's own English text.
  const card = screen.getByRole('button', { name: /Program Vivi in salute/ });
  expect(card).toHaveTextContent('Pending activities');
  fireEvent.click(card);
  expect(onTap).toHaveBeenCalledTimes(1);
});

it("the programme explanation's third shortcut hands back page 3", () => {
  const onShortcut = vi.fn();
  mountPage('/t', <DcpProgramInfo onShortcut={onShortcut} />, { code: 'it' });
  fireEvent.click(screen.getByRole('button', { name: 'Attiva uno stile di vita' }));
  expect(onShortcut).toHaveBeenCalledWith(3);
});

it("the sister app's tab keeps its banner for a pet, with the pet's text", () => {
  const pet = CentralizeData.instance.getUsers().find((u) => !u.isHuman());
  // Fails at once if the demo profile holds no pet, and narrows the type for the call below.
  if (pet === undefined) throw new Error('no pet');
  CentralizeData.instance.setSelectedUser(pet);
  mountPage('/home_base', <ClinichePageJump />, { code: 'en' });
  expect(screen.getByRole('heading', { name: 'Activate Corvalto health programs' })).toBeVisible();
  expect(screen.getByText(/You cannot access clinics with a pet/)).toBeVisible();
});

describe('the clinic wizard', () => {
  it('has two pages: Next, then Close closes it', async () => {
    const h = mountPage('/cliniche_wizard', <ClinicheWizard />, { code: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The page leaves the navigator some time after the tap, so the route names are polled rather
    // than read once.
    await waitFor(() => expect(h.names()).not.toContain('/cliniche_wizard'));
  });

  it.each([
    { flag: true, title: 'What are health programs?' },
    { flag: false, title: 'What are clinics?' },
  ])('speaks of programmes when the flag is $flag', ({ flag, title }) => {
    // The spy sits on the store instance made for this test, so it has to be set after beforeEach
    // and before the wizard is mounted and reads the flag.
    vi.spyOn(CentralizeData.instance, 'hasDcpClinicsRemoved').mockReturnValue(flag);
    mountPage('/cliniche_wizard', <ClinicheWizard />, { code: 'en' });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});

describe('the start-up invitation', () => {
  it.each([
    { kind: 'hd_activate', event: 'health_drive' },
    { kind: 'instradamento', event: 'health_routing' },
  ] as const)('$kind logs under "$event": shown, then started before it closes', async ({ kind, event }) => {
    // The log is replaced by a resolved promise, so nothing is sent and the calls can be compared
    // as a list.
    const log = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    // Uses h before its declaration; this works because the function runs only after the tap, when
    // h has been assigned.
    const onStartTap = vi.fn(() => {
      // Started once the sheet has gone.
      expect(h.names()).not.toContain('/sheet');
    });
    const h = mountPage('/sheet', <HomeBannerModalWidget type={kind} onStartTap={onStartTap} />, {
      code: 'en',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Start now' }));
    await waitFor(() => expect(onStartTap).toHaveBeenCalledWith(''));
    // Comparing the whole call list fixes both order and number: one "show" when the sheet
    // appears, one "start_now" after it, and nothing else.
    expect(log.mock.calls).toEqual([
      [event, { action: 'show', type: 'fromModals' }],
      [event, { action: 'start_now', type: 'fromModals' }],
    ]);
  });

  it('puts only the bold runs of a step in bold, and no markup of its own', () => {
    // Text is escaped and only the ** pairs become tags: "**Veloce:**" turns into a bold run,
    // while the typed <b> comes out as &lt;b&gt; and is read as plain characters.
    expect(stepHtml('**Veloce:** <b>x</b> & co')).toBe('<b>Veloce:</b> &lt;b&gt;x&lt;/b&gt; &amp; co');
  });
});
