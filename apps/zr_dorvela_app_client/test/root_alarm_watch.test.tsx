/*
 * Runs the real root on fake timers against simulated native alarm support, to follow an alarm
 * from the device to the reminder sheet. The alarm watch takes the ringing alarm from the native
 * side and the doses from a replaced pill-reminder service, so both must be set up before the root
 * is rendered. The test then moves the app through pause and resume and advances the clock between
 * the steps.
 */
import { installMemoryPlatform, localAlarmsOf, SimulatedNativeSupport } from '@corvalto/platform';
import { AppLifecycleBinding, AppLifecycleState } from '@corvalto/toolkit';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DmrSchedules, type OnSuccess } from 'zr_api_communication';
import { UserModel } from 'zr_dorvela';
import { loadPillNotificationBottomSheet, PubSub, Storage, ZRNativeSupport } from 'zr_utils';
import { TherapyAlarmWatch } from '../src/main/alarm_watch';
import { MyApp } from '../src/main/my_app';
import { installRealTables } from './real_tables_fixture';

let native: SimulatedNativeSupport;

// The reminder sheet is a chunk of its own: loaded once here, so that showing it needs no real time.
beforeAll(async () => {
  await loadPillNotificationBottomSheet();
});

beforeEach(() => {
  installRealTables();
  vi.useFakeTimers();
  installMemoryPlatform();
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
  native.currentUserId = '1001';
  // Only the alarm source and the pill reminder are replaced; the spread keeps the other services.
  // The answer comes through the success callback before the method returns, so it takes no timer
  // time.
  TherapyAlarmWatch.services = {
    ...TherapyAlarmWatch.services,
    localAlarms: localAlarmsOf(() => native),
    pillReminder: () => ({
      getSingoloAlert: (_u: unknown, _s: unknown, _b: string, ok: OnSuccess<DmrSchedules>) => {
        ok(
          new DmrSchedules().fromJSON({
            schedules: { a: { detts: [{ id: 501, farmaco: 'Cardioaspirina', ora: '08:00', dose: '1' }] } },
          }),
        );
        return Promise.resolve();
      },
    }),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

it('the root, in Italian, shows the reminder sheet of a ringing alarm, stops polling on pause and resumes 400 ms after', async () => {
  Storage.instance.languageCode = 'it';
  render(<MyApp homeFactory={() => <main aria-label="home page" />} />);
  // Lets start-up finish subscribing; an enabled_app event published earlier would find no
  // listener.
  await act(() => vi.advanceTimersByTimeAsync(300));
  act(() => {
    PubSub.instance.publishEvent('enabled_app', 'HomePageView', {
      users: [new UserModel({ userId: 1001, fullName: 'Anna Bianchi' })],
    });
  });
  act(() => AppLifecycleBinding.instance.moveTo(AppLifecycleState.paused));
  // The alarm carries no doses itself, so the medicine name found in the sheet later can only come
  // from the service's answer.
  native.ringAlarm('1766307600', { detts: [] });
  // 3000 ms is more than the 2500 ms that are enough after resuming, so a missing sheet means
  // polling stopped and not that too little time passed.
  await act(() => vi.advanceTimersByTimeAsync(3000));
  expect(screen.queryByRole('dialog', { name: 'Conferma l’assunzione del farmaco' })).toBeNull();

  act(() => AppLifecycleBinding.instance.moveTo(AppLifecycleState.resumed));
  // Of these 2500 ms the first 400 are the resume delay, which leaves 2100 for a poll, the
  // service's answer and the drawing of the sheet.
  await act(() => vi.advanceTimersByTimeAsync(2500));
  const sheet = screen.getByRole('dialog', { name: 'Conferma l’assunzione del farmaco' });
  expect(within(sheet).getByText('Cardioaspirina')).toBeInTheDocument();
  expect(within(sheet).getByRole('heading')).toHaveTextContent('Conferma l’assunzione del farmaco');
});
