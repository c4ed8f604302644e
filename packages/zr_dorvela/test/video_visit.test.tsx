/*
 * Covers the video visit from its plain rules up to its two pages. The first group calls the
 * functions that build the visit address and read console lines, and downloads a file through the
 * view model. The later ones render the leaving question and push the permission and visit pages
 * onto a small navigator with simulated devices. Those simulations are installed before a page
 * opens, because the page works with whatever is installed.
 */
import {
  getBuildSettings,
  installDevicePermissions,
  installScreenWakeLock,
  SimulatedPermissions,
  SimulatedScreenWakeLock,
  setBuildSettings,
} from '@corvalto/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorBase } from 'zr_utils';
import VideoPermissionPage from '../src/ui/booking/video_permission/video_permission_page';
import {
  hasDownloadMarker,
  isVisitStage,
  paddingText,
  videoConsoleDecision,
  videoVisitAddress,
} from '../src/ui/doctor/video_visit_web_page/video_visit_rules';
import VideoVisitWebPage, { BackAlert } from '../src/ui/doctor/video_visit_web_page/video_visit_web_page';
import { VideoVisitVM } from '../src/view_model/video_visit_vm';
import { freshStore } from './stand_in';
import { inLanguage, mountRoot } from './table_texts';
import { Route } from '@corvalto/toolkit';

const slow = { timeout: 15_000 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the video visit address and its signals', () => {
  // The parameters join an existing query with "&" or start one with "?", and go in before the
  // fragment. In the last row the "?" after "#" belongs to the fragment and must not be taken for
  // a query.
  it.each([
    ['https://v.test/videocall/a', 'https://v.test/videocall/a?topPadding=34.0&bottomPadding=10.5&zrApp=1'],
    [
      'https://v.test/videocall/a?lang=it',
      'https://v.test/videocall/a?lang=it&topPadding=34.0&bottomPadding=10.5&zrApp=1',
    ],
    [
      'https://v.test/videocall/a#room',
      'https://v.test/videocall/a?topPadding=34.0&bottomPadding=10.5&zrApp=1#room',
    ],
    ['https://v.test/x?a=1#b?c', 'https://v.test/x?a=1&topPadding=34.0&bottomPadding=10.5&zrApp=1#b?c'],
  ])('%s opens as %s', (url, address) => {
    expect(videoVisitAddress(url, 34, 10.5)).toBe(address);
  });

  // Whole numbers keep one decimal, so 10 is written 10.0, where plain JavaScript would give 10.
  it('writes sizes as the application reads them', () => {
    expect([paddingText(10), paddingText(44.5), paddingText(0)]).toEqual(['10.0', '44.5', '0.0']);
  });

  // Two things are needed for a download: the goto= prefix and an address with a download marker.
  // The fourth row lacks the marker and the fifth the prefix, so both are ignored.
  it.each([
    ['close=1 from the page', { kind: 'close' }],
    ['goto=https://v.test/download?id=7', { kind: 'download', address: 'https://v.test/download?id=7' }],
    ['goto=https://v.test/get.php?f=1', { kind: 'download', address: 'https://v.test/get.php?f=1' }],
    ['goto=https://v.test/page', { kind: 'ignore' }],
    ['https://v.test/download?id=7 without the word', { kind: 'ignore' }],
  ])('the console line "%s" is %o', (text, decision) => {
    expect(videoConsoleDecision(text)).toEqual(decision);
  });

  it('knows the download addresses and the stages of the visit by their path', () => {
    expect([
      hasDownloadMarker('https://v/get.php'),
      hasDownloadMarker('https://v/download?id=1'),
      hasDownloadMarker('https://v/a'),
    ]).toEqual([true, true, false]);
    expect(isVisitStage('https://v/videovisita/videocall/r?x=1')).toBe(true);
    expect(isVisitStage('https://v/videovisita/feedback/r')).toBe(true);
    // Here /videocall/ appears in the query alone, so the payment page must not count as a stage
    // of the visit.
    expect(isVisitStage('https://v/pagamento/r?next=/videocall/')).toBe(false);
  });

  it('a file downloaded once comes again without a request', async () => {
    freshStore();
    // A new Response is made for each call, since a body can be read just once.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response(new Uint8Array([1, 2]), { status: 200 })));
    setBuildSettings({ ...getBuildSettings(), urlScheme: 'https' });
    const vm = new VideoVisitVM();
    const address = `https://${getBuildSettings().hosts.demo.soapAuthority}/download?id=1`;
    // Wraps the success and failure callbacks in a promise, so a failed download fails the test at
    // once.
    const got = await new Promise((resolve, reject) =>
      vm.downloadFile(address, resolve, () => reject(new Error('failed'))),
    );
    const again = await new Promise((resolve, reject) =>
      vm.downloadFile(address, resolve, () => reject(new Error('failed'))),
    );
    // toBe compares identity: the second download must hand back the very same value, with fetch
    // still at one call.
    expect(again).toBe(got);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the question before leaving a visit', () => {
  // Before the visit is complete, leaving means ending it, and both the question and the button
  // say so. Once complete, they speak of leaving the page.
  it.each([
    {
      complete: false,
      title: 'Sei sicuro di voler terminare la videovisita?',
      button: 'Termina videovisita',
    },
    { complete: true, title: 'Sei sicuro di voler lasciare la pagina?', button: 'Conferma' },
  ])('with the visit reached $complete: "$title"', ({ complete, title, button }) => {
    freshStore();
    const leave = vi.fn();
    render(inLanguage(<BackAlert complete={complete} fromUrgent={false} onStay={vi.fn()} onLeave={leave} />));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe('the pages of the video visit', () => {
  let permissions: SimulatedPermissions;
  beforeEach(() => {
    freshStore();
    // The refused microphone is what keeps the permission page from offering the start straight
    // away.
    permissions = new SimulatedPermissions({ camera: 'granted', microphone: 'permanentlyDenied' });
    installDevicePermissions(permissions);
  });

  // Puts the wanted page on top of a simple root page. Any other route name is drawn as plain
  // text, so no further pages are needed.
  const open = (name: 'video_visit_page' | '/video_permission_page', data: unknown) => {
    const nav = mountRoot(
      <p>detail</p>,
      'en',
      (s) =>
        new Route({
          settings: s,
          builder: () =>
            s.name === name ? (
              name === 'video_visit_page' ? (
                <VideoVisitWebPage />
              ) : (
                <VideoPermissionPage />
              )
            ) : (
              <p>{s.name}</p>
            ),
          transitionDuration: 0,
        }),
    );
    // The result of the push is not awaited; act makes sure the new page has been rendered before
    // the navigator is returned.
    act(() => {
      void nav.pushNamed(name, { data });
    });
    return nav;
  };

  it('a refused microphone leads to the settings; granted on return, the visit starts with the same address', async () => {
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    open('/video_permission_page', { url: 'https://v.test/videocall/a', isUrgent: true });
    const rows = await screen.findAllByRole('listitem', {}, slow);
    // A row's text joins the device name and its status. The statuses may arrive after the rows
    // do, so the comparison is repeated until it holds.
    await vi.waitFor(() =>
      expect(rows.map((r) => r.textContent)).toEqual(['CameraAllowed', 'MicrophoneDenied']),
    );
    expect(screen.getByRole('button', { name: 'Go to settings' })).toBeEnabled();
    // Imitates a change made in the system settings: nothing tells the page about it until the
    // document reports that its visibility changed, which makes it look again.
    permissions.setStatus('microphone', 'granted');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Start video visit' }, slow));
    expect(push).toHaveBeenCalledWith(expect.anything(), 'video_visit_page', {
      url: 'https://v.test/videocall/a',
      isUrgent: true,
    });
  });

  it('before the call, on its payment, the close control asks and goes back to the appointment', async () => {
    const { urlScheme, hosts } = getBuildSettings();
    const popTo = vi.spyOn(NavigatorBase.instance, 'popTo').mockImplementation(() => undefined);
    // The host comes from the build settings so that the address belongs to the configured
    // environment. The path is a payment, not a stage of the visit, so the close control still
    // asks about ending the visit.
    open('video_visit_page', {
      url: `${urlScheme}://${hosts.demo.smartAccessHost}/videovisita/pagamento/a`,
      isUrgent: false,
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }, slow));
    const dialog = await screen.findByRole('alertdialog', {}, slow);
    expect(dialog).toHaveTextContent('Are you sure you want to end the video visit?');
    fireEvent.click(screen.getByRole('button', { name: 'End video visit' }));
    // A visit that is not urgent goes back to its appointment.
    expect(popTo).toHaveBeenCalledWith(expect.anything(), '/appointment_detail');
  });

  it('keeps the screen on while the visit is open, and lets it sleep after', async () => {
    const lock = new SimulatedScreenWakeLock();
    installScreenWakeLock(lock);
    const { urlScheme, hosts } = getBuildSettings();
    const nav = open('video_visit_page', {
      url: `${urlScheme}://${hosts.demo.smartAccessHost}/videocall/a`,
      isUrgent: false,
    });
    // The lock is taken asynchronously after the page opens, and released the same way after the
    // pop, so both are waited for.
    await vi.waitFor(() => expect(lock.held).toBe(true));
    // The root page and the visit; the pop below therefore removes the visit and leaves the root.
    expect(nav.routes).toHaveLength(2);
    act(() => nav.pop());
    await vi.waitFor(() => expect(lock.held).toBe(false));
  });
});
