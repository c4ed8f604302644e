/*
 * Walks the intro carousel in both variants and checks that each way out, the last main button,
 * the skip button or a link login event, leaves one route on the stack. A case picks the variant
 * before it mounts the page, then tells the current page by its heading, the skip button and the
 * number of dots.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorBase, PubSub } from 'zr_utils';
import { LoginWizard } from '../src/ui/login/login_wizard/login_wizard';
import { mountPage, setVariant } from './page_harness';

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * getByTestId throws when the row is missing, so a count of 0 means a row that is there but empty.
 */
const dots = () => screen.getByTestId('wizard-dots').children.length;
const mainButton = (label: string) => screen.getByRole('button', { name: label });

describe('intro carousel', () => {
  it.each([
    {
      variant: 'main',
      talvio: false,
      labels: ['Inizia', 'Avanti', 'Avanti', 'Inizia'],
      titles: [
        /La salute della tua famiglia/,
        /Scopri i nostri programmi/,
        /Raccogli i dati/,
        /Prenota online/,
      ],
    },
    {
      variant: 'sister app',
      talvio: true,
      labels: ['Inizia', 'Avanti', 'Inizia'],
      titles: [/La salute della tua famiglia/, /Connettiti con il tuo medico/, /Raccogli i dati/],
    },
  ])('$variant: pages, labels, skip and dots, then the login', ({ talvio, labels, titles }) => {
    setVariant(talvio);
    const h = mountPage('/login_wizard', <LoginWizard />);
    labels.forEach((label, page) => {
      // The page shown is the only one a screen reader reads.
      expect(screen.getByRole('heading', { name: titles[page] ?? '' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Salta' }) !== null).toBe(page !== 0);
      // The first page has no dot of its own: four labels give 0 dots on page 0 and 3 on each page
      // after it, three labels give 0 and then 2.
      expect(dots()).toBe(page === 0 ? 0 : labels.length - 1);
      fireEvent.click(mainButton(label));
    });
    expect(h.names()).toEqual(['/login']);
  });

  it('skip opens the login from any page but the first; a swipe back to the first hides skip and dots, a short drag turns nothing', () => {
    setVariant(false);
    const h = mountPage('/login_wizard', <LoginWizard />);
    fireEvent.click(mainButton('Inizia'));
    const pager = screen.getByRole('main');
    // Only the horizontal start and end count. From 100 to 300 turns back a page, from 300 to 100
    // turns forward, and the 10 pixels from 300 to 290 turn nothing.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pager, { clientX: from });
      fireEvent.pointerUp(pager, { clientX: to });
    };
    swipe(100, 300);
    expect(screen.queryByRole('button', { name: 'Salta' })).toBeNull();
    expect(dots()).toBe(0);
    swipe(300, 290);
    expect(dots()).toBe(0);
    // Two turns forward from the first page reach the third, which proves that the short drag
    // before them did not move the pager.
    swipe(300, 100);
    swipe(300, 100);
    expect(screen.getByRole('heading', { name: /Raccogli i dati/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Salta' }));
    expect(h.names()).toEqual(['/login']);
  });

  it('a link login while shown runs the start decision again, once', () => {
    setVariant(false);
    const h = mountPage('/login_wizard', <LoginWizard />, { code: 'en' });
    expect(NavigatorBase.instance.appContext?.navigator).toBe(h.nav);
    act(() => PubSub.instance.publishEvent('pushToHome', '', {}));
    // The first event has already replaced the wizard, so the second must not open another start
    // screen.
    act(() => PubSub.instance.publishEvent('pushToHome', '', {}));
    expect(h.names()).toEqual(['/splashScreen']);
  });
});
