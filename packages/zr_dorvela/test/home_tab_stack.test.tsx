import { screen, within } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { contentDrawn } from 'zr_utils';
import HomeBottomBar from '../src/ui/home/home_bottom_bar/home_bottom_bar';
import { bookingRoute, freshStore, signInThroughStart, startStandIn } from './stand_in';
import { mountRoot } from './table_texts';

// The doctors tab's code never arrives: the home tab must not wait for it.
vi.mock('../src/ui/doctor/doctor_page/doctors_page_exp_reply', () => new Promise(() => undefined));
vi.mock('../src/ui/doctor/doctor_page/doctors_page', () => new Promise(() => undefined));

const slow = { timeout: 15_000 };

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());

it('draws the home tab with its data while a tab behind it has no code yet, and mounts the others after it', async () => {
  const now = new Date().toISOString();
  freshStore({ lastDateHDModal: now, lastCheckInst1: now });
  await signInThroughStart(backend.host, 'demo-token-anna');
  mountRoot(<HomeBottomBar />, 'it', bookingRoute);
  const tab = (index: number) => document.querySelector(`[data-tab-index="${String(index)}"]`);

  const chip = await screen.findByRole('button', { name: /Anna Bianchi/ }, slow);
  // Before the home has its data, the tabs behind it are empty (on a slow machine the data may
  // already be there when the chip is first seen).
  if (!contentDrawn('home-pictures')) expect(tab(1)?.childElementCount).toBe(0);

  await vi.waitFor(() => expect(within(chip).queryByRole('progressbar')).toBeNull(), slow);
  await vi.waitFor(() => expect(contentDrawn('home-ready')).toBe(true), slow);
  await vi.waitFor(() => expect(contentDrawn('home-pictures')).toBe(true), slow);
  expect(within(tab(0) as HTMLElement).getByRole('heading', { name: 'OGGI' })).toBeInTheDocument();
  await vi.waitFor(() => expect(tab(1)?.childElementCount).toBeGreaterThan(0), slow);
}, 30_000);
