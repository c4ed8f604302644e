/*
 * Checks that the route table finds pages by their exact names, and mounts a few of them to see
 * that the right page appears. Pages are built through the table or through a route given to the
 * test's own navigator, then recognised by what is on screen.
 */
import { Route } from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import { installMemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '../src/ui/routes/routes';
import { PagePlaceholder } from '../src/ui/widgets/page_placeholder';
import { mountRoot } from './table_texts';

// Lazy pages: the first transform of a page module can take a while.
const slow = { timeout: 15_000 };

beforeEach(() => {
  installMemoryPlatform();
});

describe('booking route table', () => {
  it('knows the 75 booking names, each once, and no other spelling of them', () => {
    const names = Routes.names;
    // The length and the size of the set are both checked: 75 entries with one repeated would give
    // a set of 74. The spellings below differ only in case or slashes, or are close variants, and
    // must find nothing.
    expect(names).toHaveLength(75);
    expect(new Set(names).size).toBe(75);
    for (const other of ['/Home', 'home', '/home/', 'Bookings', '/bookings', '/web_view']) {
      expect(Routes.getWidget(other)).toBeUndefined();
    }
  });

  // The limit is also raised on the test itself, because the runner's default would end it before
  // the long search for the heading could.
  it.each([
    { name: 'intercom_form', heading: 'Citofono/Scala' },
    { name: '/addPatient', heading: 'Dettagli paziente' },
  ])(
    'opens the page titled $heading for $name',
    async ({ name, heading }) => {
      mountRoot(Routes.getWidget(name));
      expect(await screen.findByRole('heading', { level: 1, name: heading }, slow)).toBeVisible();
    },
    15_000,
  );

  it('gives the start page the page of "/splashScreen"', async () => {
    mountRoot(await Routes.getLogin());
    // The logo, while the start decision runs.
    expect(await screen.findByRole('img', { name: 'logo' }, slow)).toBeVisible();
  }, 15_000);

  it('a page still to come says so in English, and its back button closes it', async () => {
    const nav = mountRoot(
      <p>under</p>,
      'en',
      (s) =>
        new Route({ settings: s, builder: () => <PagePlaceholder page="Soon" />, transitionDuration: 0 }),
    );
    act(() => {
      void nav.pushNamed('success_booking');
    });
    expect(
      await screen.findByRole('heading', { name: 'This page will be available soon.' }, slow),
    ).toBeVisible();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    });
    // The pushed page lay over the starting one, so a single route left means that the button
    // closed just the top page.
    expect(nav.routes).toHaveLength(1);
  }, 15_000);
});
