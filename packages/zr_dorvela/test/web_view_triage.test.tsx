/*
 * Checks which messages from the embedded triage page reach the onAction callback. The open helper
 * mounts a base page, pushes the triage sheet over it and finds the iframe; fromFrame then plays
 * the framed page by dispatching window message events with a chosen origin. The results are read
 * from the callback's arguments and from the route names left on the navigator.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { Route } from '@corvalto/toolkit';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewTriage } from '../src/ui/widgets/custom_web_view/web_view_triage';
import { mountPage } from './page_harness';

const triage = 'http://smart.test.invalid';
const otherService = 'http://soap.test.invalid';

function open(onAction: (text: string) => void) {
  const harness = mountPage('/doctorOverview', <p>profilo</p>);
  act(() => {
    void harness.nav.push(
      new Route({
        settings: { name: 'triage' },
        builder: () => <WebViewTriage url={`${triage}/model/doapp.aspx?token=t`} onAction={onAction} />,
      }),
    );
  });
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { harness, frame };
}

function fromFrame(frame: HTMLIFrameElement, data: object, origin = triage): void {
  act(() => {
    // The source is the frame's own window whatever the origin, so the origin alone separates an
    // accepted message from a refused one with the same data.
    window.dispatchEvent(
      new MessageEvent('message', { data: { zrWebView: 1, ...data }, origin, source: frame.contentWindow }),
    );
  });
}

beforeEach(() => {
  installMemoryPlatform();
});

describe('the triage sheet', () => {
  it('opens the triage page with the in-app marker, in a frame without camera or microphone', () => {
    const { frame } = open(vi.fn());
    expect(frame.getAttribute('src')).toBe(`${triage}/model/doapp.aspx?token=t&zrApp=1`);
    expect(frame.getAttribute('allow')).not.toMatch(/camera|microphone/);
  });

  it.each(['prenota_7001*T*[]', 'medfam_1+2*T*[]', 'medfamvid_1*T*[]', 'medfamstu_1*T*[]', 'medfamp_1*T*[]'])(
    'closes on the console marker %s and hands over the whole line, once',
    (line) => {
      const onAction = vi.fn();
      const { harness, frame } = open(onAction);
      fromFrame(frame, { type: 'console', text: line });
      // Arrives after the first marker has closed the sheet, and must not reach the callback
      // again.
      fromFrame(frame, { type: 'console', text: line });
      expect(onAction.mock.calls).toEqual([[line]]);
      expect(harness.names().at(-1)).toBe('/doctorOverview');
    },
  );

  it('passes an e-mail only for a "mailto:" with an address', () => {
    const onAction = vi.fn();
    const { frame } = open(onAction);
    fromFrame(frame, { type: 'handler', name: 'dourl', arg: ['studio@example.org'] });
    // Has the right prefix but no e-mail address after it.
    fromFrame(frame, { type: 'handler', name: 'dourl', arg: ['mailto:javascript:alert(1)'] });
    expect(onAction).not.toHaveBeenCalled();
    fromFrame(frame, { type: 'handler', name: 'dourl', arg: ['mailto:studio@example.org'] });
    // The address is handed over with dourl_ in place of mailto:, so the receiver can tell it from
    // a booking marker.
    expect(onAction.mock.calls).toEqual([['dourl_studio@example.org']]);
  });

  it('takes no marker or e-mail from another origin, even one of the service', () => {
    const onAction = vi.fn();
    const { harness, frame } = open(onAction);
    fromFrame(frame, { type: 'console', text: 'prenota_7001*T*[]' }, otherService);
    fromFrame(frame, { type: 'handler', name: 'dourl', arg: ['mailto:a@example.org'] }, otherService);
    // Comes from the right origin but carries no marker, so here the text is what keeps the sheet
    // open.
    fromFrame(frame, { type: 'console', text: 'nessun segnale' });
    expect(onAction).not.toHaveBeenCalled();
    expect(harness.names().at(-1)).toBe('triage');
    expect(screen.getByRole('button', { name: /indietro/i })).toBeVisible();
  });
});
