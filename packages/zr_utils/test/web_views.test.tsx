/*
 * Drives the in-app web views and the video time text. Each test pushes a page onto a freshly
 * mounted root navigator, then plays the framed site by dispatching `message` events on the
 * window. Results are read from the frame's attributes, the handlers passed in the route arguments
 * and the number of open routes: 1 is the home page alone, 2 means that the view is still open.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { Route, type NavigatorState } from '@corvalto/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from '../src';
import { _printDuration } from '../src/ui/video/video_player_widget';
import { CustomWebView, CustomWebViewAttachments } from '../src/ui/web_view/custom_web_view';
import { WebViewPayment } from '../src/ui/web_view/web_view_payment';
import { mountRoot, TestTexts } from './test_texts';

const service = 'http://soap.test.invalid';
let nav: NavigatorState;

beforeEach(() => {
  installMemoryPlatform();
  nav = mountRoot(new TestTexts({ dorvela_back: 'Indietro', zr_utils_web_page: 'Pagina web' }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The settings travel as route arguments, not as props. The result of `push` is dropped because
 * the test goes on while the page is open. The answer is null when the page shows no frame.
 */
function open(page: ReactNode, data: Record<string, unknown>): HTMLIFrameElement | null {
  act(() => {
    void nav.push(new Route({ settings: { name: '/web_view', arguments: { data } }, builder: () => page }));
  });
  return document.querySelector('iframe');
}

/**
 * The defaults make a genuine message: right marker, service origin and the frame's own window as
 * source. A test can then falsify the origin alone.
 */
function fromFrame(frame: HTMLIFrameElement, data: object, origin = service): void {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', { data: { zrWebView: 1, ...data }, origin, source: frame.contentWindow }),
    );
  });
}

describe('in-app web view', () => {
  it('opens a service page in a sandboxed frame at the start address, without camera or microphone', () => {
    const frame = open(<CustomWebView />, { url: `${service}/docs#top`, title: 'Documenti' });
    // The added parameter goes before the fragment; after "#top" it would not be part of the
    // query.
    expect(frame).toHaveAttribute('src', `${service}/docs?zrApp=1#top`);
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    expect(frame?.getAttribute('allow')).not.toMatch(/camera|microphone/);
    expect(screen.getByRole('heading', { name: 'Documenti' })).toBeInTheDocument();
    expect(frame).toHaveAttribute('title', 'Documenti');
  });

  it('names the frame of a page opened without a title', () => {
    const frame = open(<CustomWebView />, { url: `${service}/docs`, title: '' });
    expect(frame).toHaveAttribute('title', 'Pagina web');
  });

  it('a download link goes to the handler and is not followed; "close=1" closes the page', () => {
    const onDownload = vi.fn();
    const frame = open(<CustomWebView />, { url: `${service}/docs`, onDownload });
    if (!frame) throw new Error('no frame');
    fromFrame(frame, { type: 'navigate', url: `${service}/download?id=4` });
    expect(onDownload).toHaveBeenCalledWith(`${service}/download?id=4`, expect.anything());
    // The unchanged address shows that the link was handed over and not loaded in the frame.
    expect(frame).toHaveAttribute('src', `${service}/docs?zrApp=1`);
    fromFrame(frame, { type: 'console', text: 'close=1' });
    expect(nav.routes).toHaveLength(1);
  });

  it('ignores messages from another origin, from "null" or from another window', () => {
    const onDownload = vi.fn();
    const navigatorEvent = vi.fn();
    const frame = open(<CustomWebView />, { url: `${service}/docs`, onDownload, navigatorEvent });
    if (!frame) throw new Error('no frame');
    fromFrame(frame, { type: 'console', text: 'goto=/x' }, 'http://evil.test');
    // A sandboxed or data page of any site speaks as "null".
    fromFrame(frame, { type: 'console', text: 'goto=/y' }, 'null');
    fromFrame(frame, { type: 'load', url: `${service}/paid` }, 'null');
    act(() => {
      // Here the origin is right but the source is the page's own window, so a check of the origin
      // alone would let this message close the view.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { zrWebView: 1, type: 'console', text: 'close=1' },
          origin: service,
          source: window,
        }),
      );
    });
    expect(onDownload).not.toHaveBeenCalled();
    expect(navigatorEvent).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
    // The same listener still takes a genuine message, so the silence above comes from the filter
    // and not from a view that has stopped listening.
    fromFrame(frame, { type: 'load', url: `${service}/docs?zrApp=1` });
    expect(navigatorEvent).toHaveBeenCalledWith(`${service}/docs?zrApp=1`);
  });

  it('a third-party start address opens in a new tab and the page closes; other schemes open nowhere', async () => {
    // Replaces `window.open`, so no tab is needed and the exact arguments can be compared.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const onFinish = vi.fn();
    open(<CustomWebView />, { url: 'https://example.org/terms', onFinish });
    expect(opened).toHaveBeenCalledWith('https://example.org/terms?zrApp=1', '_blank', 'noopener,noreferrer');
    expect(nav.routes).toHaveLength(1);
    // The page leaves the tree once its closing animation is over.
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    open(<CustomWebView />, { url: 'javascript:alert(1)' });
    // Still the one call from the first address: the `javascript:` address opened nothing.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('the back button steps back in the frame after a second page, and closes on the start page', () => {
    const frame = open(<CustomWebView />, { url: `${service}/docs` });
    if (!frame?.contentWindow) throw new Error('no frame');
    const post = vi.spyOn(frame.contentWindow, 'postMessage');
    // A load other than the start address counts as a step forward, which gives the back button
    // something to go back to.
    fromFrame(frame, { type: 'load', url: `${service}/docs/2` });
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    // The message is addressed to the service origin, so the browser withholds it if the frame has
    // moved to another site.
    expect(post).toHaveBeenCalledWith({ zrWebView: 1, type: 'back' }, service);
    expect(nav.routes).toHaveLength(2);
    // Loading the start address, with its added parameter, counts as being back at the start, so
    // the next click closes the view instead of posting.
    fromFrame(frame, { type: 'load', url: `${service}/docs?zrApp=1` });
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('"forceBack" on the bus closes the page', () => {
    open(<CustomWebView />, { url: `${service}/docs` });
    act(() => PubSub.instance.publishEvent('forceBack', 'test', {}));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('attachments web view', () => {
  it('"goto=" downloads through the handler and "close=1" does not close', () => {
    const onDownload = vi.fn();
    const frame = open(<CustomWebViewAttachments />, { url: `${service}/att`, onDownload });
    if (!frame) throw new Error('no frame');
    // The text after "goto=" reaches the handler as it stands, here as a relative address.
    fromFrame(frame, { type: 'console', text: 'goto=/download?id=9' });
    fromFrame(frame, { type: 'console', text: 'close=1' });
    expect(onDownload).toHaveBeenCalledWith('/download?id=9', expect.anything());
    // The same "close=1" closes a `CustomWebView`; here the count stays at 2.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('payment web view', () => {
  it('reports every finished load and grows by 60 once the coupon form opens', () => {
    const navigatorEvent = vi.fn();
    const frame = open(<WebViewPayment />, { url: `${service}/pay?s=1`, navigatorEvent });
    if (!frame) throw new Error('no frame');
    // The address already has a query, so the parameter is joined with "&" instead of "?".
    expect(frame).toHaveAttribute('src', `${service}/pay?s=1&zrApp=1`);
    const box = screen.getByTestId('payment-box');
    const height = parseFloat(box.style.height);
    fromFrame(frame, { type: 'load', url: `${service}/pay/success` });
    expect(navigatorEvent).toHaveBeenCalledWith(`${service}/pay/success`);
    fromFrame(frame, { type: 'handler', name: 'changeSize', arg: true });
    // Sent twice on purpose: the box grows by 60 in total, not by 120.
    fromFrame(frame, { type: 'handler', name: 'changeSize', arg: true });
    expect(parseFloat(box.style.height)).toBe(height + 60);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('video time texts', () => {
  // Minutes are not carried into hours: 65 * 60 + 3 = 3903 seconds reads "65:03". Fractions are
  // cut, not rounded, so 59.9 gives "0:59" and never "0:60".
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [750, '12:30'],
    [65 * 60 + 3, '65:03'],
    [59.9, '0:59'],
  ])('%s s reads %s', (seconds, text) => {
    expect(_printDuration(seconds)).toBe(text);
  });
});
