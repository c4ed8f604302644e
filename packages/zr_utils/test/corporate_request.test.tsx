/*
 * Checks the hook behind the company-offer call-back request, through a small button component
 * that sends a fixed number. press mounts the button with a given service outcome, clicks it and
 * returns what was sent, logged and shown as a warning. The same cases run for both pages, which
 * differ here only in their analytics context.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope, type CallOutcome } from '@corvalto/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CorvaltoDeviceUtils,
  FireAnalytics,
  useCorporateRequest,
  type CorporateRequestOptions,
} from '../src';
import { TestTexts } from './test_texts';

const texts = new TestTexts(
  {
    dorvela_error_occured: 'An error occurred',
    dorvela_warning_title: 'Warning',
    dorvela_warning_ok_label: 'OK',
  },
  'en',
);

/**
 * A hook can only run inside a component, so this button is the smallest host for it. It is
 * disabled while the hook reports a request under way.
 */
function Sender(props: { options: CorporateRequestOptions }) {
  const [send, sending] = useCorporateRequest(props.options);
  return (
    <button type="button" disabled={sending} onClick={() => send('3331234567', 1)}>
      Send
    </button>
  );
}

// The two company-offer pages and what they pass.
const pages = [
  { page: 'the home offer', analyticsContext: 'BannerCorporate' },
  { page: "a programme's offer", analyticsContext: 'BannerCorporateRequest' },
] as const;

beforeEach(() => {
  installMemoryPlatform();
  // The spies sit on shared instances, so calls left from an earlier case would spoil the counts.
  vi.restoreAllMocks();
});

async function press(analyticsContext: string, outcome: CallOutcome<boolean>) {
  const alerts = vi
    .spyOn(CorvaltoDeviceUtils.instance, 'showAlertDialogCustom')
    .mockImplementation(() => undefined);
  const logged = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
  const send = vi.fn(() => Promise.resolve(outcome));
  const onSent = vi.fn();
  render(
    <BuildContextScope value={{ localization: texts, languageCode: 'en' }}>
      <Sender options={{ send, analyticsContext, cod: () => 'VK-9', onSent }} />
    </BuildContextScope>,
  );
  // The reply arrives in a promise. Waiting inside act lets it settle and the resulting state
  // update be applied before the calls are read.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await Promise.resolve();
  });
  // The dialog's options are its second argument, and the message is the only part these cases
  // compare.
  const messages = alerts.mock.calls.map((call) => (call[1] as { message: string }).message);
  return { send, onSent, messages, logged };
}

describe.each(pages)('the call-back request of $page', ({ analyticsContext }) => {
  it('a request the service took is logged with the offer, then handed on', async () => {
    const { send, onSent, messages, logged } = await press(analyticsContext, { ok: true, value: true });
    expect(send).toHaveBeenCalledWith('3331234567', 1);
    // The event name is the same for both pages. Only the context field tells which offer was
    // used.
    expect(logged).toHaveBeenCalledWith('ZR_BannerCorporateSendRequest', {
      context: analyticsContext,
      cod_vk24: 'VK-9',
    });
    expect([onSent.mock.calls.length, messages]).toEqual([1, []]);
  });

  // A refusal is a successful call whose value is false, so ok alone does not mean sent. An empty
  // error text falls back to the general message.
  it.each([
    { name: 'a refusal', outcome: { ok: true, value: false }, shown: 'An error occurred' },
    {
      name: 'a failure with the service text',
      outcome: { ok: false, failure: { result: 'Error', error: 'Servizio non disponibile' } },
      shown: 'Servizio non disponibile',
    },
    {
      name: 'a failure without a text',
      outcome: { ok: false, failure: { result: 'Error', error: '' } },
      shown: 'An error occurred',
    },
  ] as const)('$name is shown in the warning and never taken for sent', async ({ outcome, shown }) => {
    const { onSent, messages, logged } = await press(analyticsContext, outcome);
    expect([onSent.mock.calls.length, messages, logged.mock.calls.length]).toEqual([0, [shown], 0]);
  });
});
