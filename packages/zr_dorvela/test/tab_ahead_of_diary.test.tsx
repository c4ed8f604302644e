import { RouteTable } from '@corvalto/toolkit';
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { contentDrawn } from 'zr_utils';
import HomeBottomBar from '../src/ui/home/home_bottom_bar/home_bottom_bar';
import { bookingRoute, freshStore, signInThroughStart, startStandIn } from './stand_in';
import { mountRoot } from './table_texts';

// What the diary asked ahead of a tap on the home's recap waits for never arrives.
const diaryAsked = vi.fn();
new RouteTable({ '/zr_diary': () => Promise.resolve({ default: () => null }) }).prepares('/zr_diary', () => {
  diaryAsked();
  return new Promise(() => undefined);
});

const slow = { timeout: 15_000 };

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());

it('mounts the doctors tab behind the home while the diary asked ahead has no code yet', async () => {
  const now = new Date().toISOString();
  freshStore({ lastDateHDModal: now, lastCheckInst1: now });
  await signInThroughStart(backend.host, 'demo-token-anna');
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
