import { Route, RouteTable, type RouteSettings } from '@corvalto/toolkit';
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { contentDrawn } from 'zr_utils';
import { CentralizeData, Routes, SplashVM } from '../src';
import HomeBottomBar from '../src/ui/home/home_bottom_bar/home_bottom_bar';
import { freshStore, pointClientAt, startStandIn } from './stand_in';
import { mountRoot } from './table_texts';

// What the diary asked ahead of a tap on the home's recap waits for never arrives.
const diaryAsked = vi.fn();
new RouteTable({ '/zr_diary': () => Promise.resolve({ default: () => null }) }).prepares('/zr_diary', () => {
  diaryAsked();
  return new Promise(() => undefined);
});

const slow = { timeout: 15_000 };

const bookingRoute = (settings: RouteSettings) => {
  const page = Routes.getWidget(settings.name);
  return page === undefined ? null : new Route({ settings, builder: () => page, transitionDuration: 0 });
};

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());

it('mounts the doctors tab behind the home while the diary asked ahead has no code yet', async () => {
  const now = new Date().toISOString();
  freshStore({ lastDateHDModal: now, lastCheckInst1: now });
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await new Promise<void>((resolve, reject) => {
    void new SplashVM().fetchProfileAndInitenv(resolve, (_r, e) => reject(new Error(e)));
  });
  mountRoot(<HomeBottomBar />, 'it', bookingRoute);
  await screen.findByRole('button', { name: /Anna Bianchi/ }, slow);
  await vi.waitFor(() => expect(contentDrawn('home-pictures')).toBe(true), slow);
  await vi.waitFor(() => expect(diaryAsked).toHaveBeenCalled(), slow);
  const behind = () =>
    [...document.querySelectorAll('[data-tab-index]')].slice(1).map((tab) => tab.textContent);
  // The doctors' tab with its search card, well before a step waiting for what the diary asked
  // would give up on it.
  await vi.waitFor(
    () => expect(behind().some((text) => text.includes('Prenota una visita medica'))).toBe(true),
    {
      timeout: 4000,
    },
  );
}, 30_000);
