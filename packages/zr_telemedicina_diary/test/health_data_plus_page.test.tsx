/*
 * Mounts the health data list with both of its service reads replaced: one spy gives the questions
 * of the two sections, the other their latest answers. Each spy hands its data to a callback, so a
 * test can hold the answers back or give different ones on a later read. Events are muted, so a
 * second read after a save cannot be owed to the bus.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrHealthData, Measurement } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData, UserAuth } from '../src';
import { UseCaseHealthData } from '../src/communication/use_case_health_data';
import { saveHealthAnswer } from '../src/state/health_data';
import { HealthDataPlus } from '../src/ui/pages/profile/health_data_plus';
import { mountPage, type Harness } from './shell_harness';

// The health data list as the patient sees it: each question with its latest answer, and the
// answer saved elsewhere shown once the service has it.

let harness: Harness | undefined;
const item = (json: Record<string, unknown>) => Measurement.fromJSON(json as never);
const question = (type: string, label: string, category: 'personal' | 'lifestyle') =>
  item({ friendly: `items.${category}.${type}`, category, datatype: 'int', raw: { type, category, label } });
const answer = (type: string, value: string, category: 'personal' | 'lifestyle') =>
  item({ type, category, value, datatype: 'int' });

beforeEach(async () => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  // Has to follow the reset, and is awaited so that the user is in place before a test mounts the
  // page.
  await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'CF', token: 'tok' }));
  vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
  vi.spyOn(UseCaseHealthData.prototype, 'getListaPersonalLifestyle').mockImplementation((_t, ok) => {
    ok(
      Object.assign(new DmrHealthData(), {
        personal: [question('height', 'Height', 'personal')],
        lifestyle: [question('steps', 'Daily steps', 'lifestyle')],
      }),
    );
    return Promise.resolve();
  });
});
afterEach(() => {
  // The page goes before the mocks are restored, so it cannot reach the real reads while still
  // mounted.
  harness?.unmount();
  harness = undefined;
  vi.restoreAllMocks();
});

/** The service's latest answers, one list per read, the last one repeated. */
function latest(...reads: Measurement[][]) {
  // Each read takes the first list away until one is left, which then stays for further reads.
  // With no list at all the answers are empty.
  return vi.spyOn(UseCaseHealthData.prototype, 'getLastMeasuration').mockImplementation((_t, ok) => {
    ok(reads.length > 1 ? (reads.shift() ?? []) : (reads[0] ?? []));
    return Promise.resolve();
  });
}

/**
 * Anchored only at the start, because the button's name goes on with the answer: "Height" also
 * finds "Height172". It waits for the row to appear.
 */
const row = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}`) });

describe('the health data list', () => {
  it('shows each section, then its latest answers when they come after it', async () => {
    let reply: (list: Measurement[]) => void = () => undefined;
    // Keeps the callback instead of calling it, so the test decides when the answers arrive.
    vi.spyOn(UseCaseHealthData.prototype, 'getLastMeasuration').mockImplementation((_t, ok) => {
      reply = ok;
      return Promise.resolve();
    });
    harness = mountPage('/health_data_plus', <HealthDataPlus />, 'en');
    const personal = await screen.findByRole('region', { name: 'Health information' });
    // Anchored at both ends: the question is there and no answer follows it yet. The single reply
    // below then fills both sections.
    expect(within(personal).getByRole('button')).toHaveTextContent(/^Height$/);
    act(() => reply([answer('height', '172', 'personal'), answer('steps', '8000', 'lifestyle')]));
    expect(within(personal).getByRole('button')).toHaveTextContent('Height172');
    expect(await row('Daily steps')).toHaveTextContent('Daily steps8000');
  });

  it('shows an answer saved on its form once the service reads it back', async () => {
    const reads = latest([answer('height', '172', 'personal')], [answer('height', '175', 'personal')]);
    harness = mountPage('/health_data_plus', <HealthDataPlus />, 'en');
    expect(await row('Height')).toHaveTextContent('Height172');
    // This save carries no value, so the 175 below can only come from the second read.
    await act(() => saveHealthAnswer({ saveAnswer: () => Promise.resolve({ ok: true, value: undefined }) }));
    expect(await row('Height')).toHaveTextContent('Height175');
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
