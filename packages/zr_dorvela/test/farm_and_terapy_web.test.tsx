/*
 * Checks how a web address is prepared, shown in a frame and handed to an outside browser, and how
 * the page around the frame closes. The first group calls the address rules directly. The second
 * pushes the page above a root page, puts a stub in place of the frame's window and plays messages
 * from it. There the number of routes tells whether the page is open: two while it is shown, one
 * once it has gone. The last group taps the card and counts the calls to its callback.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { Route } from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { BaloonDrugsAndTherapies } from '../src/ui/widgets/doctor_section/baloon_drugs_and_therapies';
import FarmAndTerapyWeb from '../src/ui/widgets/custom_web_view/farm_and_terapy_web';
import {
  isCabinetHome,
  outsideAddress,
  readFarmAndTerapyWebData,
} from '../src/ui/widgets/custom_web_view/farm_and_terapy_rules';
import { mountRoot } from './table_texts';

const service = 'http://soap.test.invalid';
const cabinet = `${service}/user-armadietto-farmaci/choose`;

describe('the drugs and therapy address', () => {
  it.each([
    ['a tokened address', `${cabinet}?token=T1`, `${cabinet}?token=T1&fromapp=1`],
    // Joined as a query of its own: "&" after a path would be part of the path.
    ['an address without a query', cabinet, `${cabinet}?fromapp=1`],
    ['an address with a fragment', `${cabinet}?token=T1#top`, `${cabinet}?token=T1&fromapp=1#top`],
    ['no address', undefined, '?fromapp=1'],
  ])('%s', (_name, url, expected) => {
    expect(readFarmAndTerapyWebData({ data: { url } }).url).toBe(expected);
  });

  // Each value of the wrong type falls back on its own: the number 7 becomes an empty title, the
  // text 'no' leaves showShare at true, and a string is not accepted as onInit. The valid icon is
  // kept beside them.
  it('takes only entries of the expected kind', () => {
    const data = readFarmAndTerapyWebData({ data: { title: 7, showShare: 'no', onInit: 'x', icon: 'i' } });
    expect(data).toMatchObject({
      title: '',
      showShare: true,
      onInit: undefined,
      icon: 'i',
      downloadIcon: '',
    });
  });

  // The bare path appears with and without app=1 and counts as a start page only with it, so the
  // query takes part in the decision, not the path alone.
  it.each([
    [`${cabinet}?token=T1&fromapp=1&zrApp=1`, true],
    [`${service}/user-armadietto-farmaci?app=1&s=9`, true],
    [`${service}/user-armadietto-farmaci/terapie?s=9`, false],
    [`${service}/user-armadietto-farmaci?s=9`, false],
  ])('%s is a start page: %s', (loaded, home) => {
    expect(isCabinetHome(loaded)).toBe(home);
  });

  it('hands the outside browser the page without the token', () => {
    // The whole token parameter goes, including the part after the colon, while fromapp=1 stays.
    // Text that is no address gives an empty string instead of an exception.
    expect(outsideAddress(`${cabinet}?token=T1:2001&fromapp=1`)).toBe(`${cabinet}?fromapp=1`);
    expect(outsideAddress('not an address')).toBe('');
  });
});

describe('the drugs and therapy page', () => {
  let nav: ReturnType<typeof mountRoot>;
  beforeEach(() => {
    installMemoryPlatform();
    nav = mountRoot(<p>doctor</p>, 'en');
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function open(data: Record<string, unknown>) {
    act(() => {
      // The transition takes no time because the frame is looked up right after act. The result of
      // push is not awaited, as the helper returns while the page is still open.
      void nav.push(
        new Route({
          settings: { name: '/farm_and_terapy_web', arguments: { data } },
          builder: () => <FarmAndTerapyWeb />,
          transitionDuration: 0,
        }),
      );
    });
    const frame = document.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    const post = vi.fn();
    // An own property hides the contentWindow getter of the element, so what the page posts lands
    // in the mock. The same stub object later serves as the source of the messages played by
    // fromFrame.
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage: post } });
    return { frame, post };
  }

  // Source and origin are filled in by hand, since a MessageEvent built without them has a null
  // source and an empty origin. The stub from open must already be in place, because the source is
  // read from the frame here.
  function fromFrame(frame: HTMLIFrameElement, data: object) {
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { zrWebView: 1, ...data },
          origin: service,
          source: frame.contentWindow as Window,
        }),
      );
    });
  }

  it('opens the tokened address with both markers, and back walks the history until a start page', () => {
    const { frame, post } = open({
      url: `${cabinet}?token=T1`,
      title: 'Farmaci e Terapie',
      showShare: false,
    });
    // The address rules tested above add only fromapp=1; zrApp=1 is joined later, on the way to
    // the frame.
    expect(frame).toHaveAttribute('src', `${cabinet}?token=T1&fromapp=1&zrApp=1`);
    expect(frame.getAttribute('allow')).not.toMatch(/camera|microphone/);
    expect(screen.queryByTestId('farm-open-outside')).toBeNull();

    // The path /terapie is not a start page, so the button is called Back and posts to the frame,
    // with the service as target origin, and both routes stay.
    fromFrame(frame, { type: 'load', url: `${service}/user-armadietto-farmaci/terapie?s=1` });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(post).toHaveBeenCalledWith({ zrWebView: 1, type: 'back' }, service);
    expect(nav.routes).toHaveLength(2);

    // With app=1 the loaded address is a start page, so the button is now called Close and a tap
    // takes the routes from two to one.
    fromFrame(frame, { type: 'load', url: `${service}/user-armadietto-farmaci?app=1&s=1` });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('shows both actions unless told not to; the browser gets the page without the token', () => {
    // jsdom does not implement window.open, so it is replaced; null is also what a browser returns
    // when noopener is given.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const onDownload = vi.fn();
    open({ url: `${cabinet}?token=T1`, downloadIcon: 'assets/file-arrow-down.png', onDownload });
    // Their names come from the shared library's tables, which these tests do not load.
    fireEvent.click(screen.getByTestId('farm-download'));
    expect(onDownload).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('farm-open-outside'));
    expect(opened).toHaveBeenCalledWith(`${cabinet}?fromapp=1`, '_blank', 'noopener,noreferrer');
  });

  it('closes on "forceBack" and calls its opener back when it goes', async () => {
    const onInit = vi.fn();
    const onFinish = vi.fn();
    open({ url: `${cabinet}?token=T1`, onInit, onFinish });
    expect(onInit).toHaveBeenCalledTimes(1);
    act(() => PubSub.instance.publishEvent('forceBack', '', {}));
    expect(nav.routes).toHaveLength(1);
    // The route has left the list as soon as the event is published, but onFinish may run a little
    // later, so it is polled for.
    await vi.waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
  });
});

describe('the drugs and therapy card', () => {
  it('is one control named by its title', () => {
    installMemoryPlatform();
    const onTap = vi.fn();
    mountRoot(<BaloonDrugsAndTherapies onTap={onTap} />, 'it');
    fireEvent.click(screen.getByRole('button', { name: /Gestione delle patologie croniche/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Richiedi i farmaci per le tue terapie')).toBeVisible();
  });
});
