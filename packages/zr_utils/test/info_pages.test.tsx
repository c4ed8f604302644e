/*
 * Mounts the final page and the information pages on a navigator and checks which controls they
 * offer and what makes them leave. Each test pushes a route whose settings carry the page's data,
 * acts through a button, the system back key or the event bus, and then compares the route names
 * left on the stack. The navigator is mounted anew before each test, so the push helper and the
 * stack reader must run inside a test, after that setup.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { Route, SystemBackDispatcher, type NavigatorState } from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BulletPointList, FinalPageArgs, InfoWidget, PubSub, Routes } from '../src';
import { FinalPage } from '../src/ui/final_page';
import { ZRInfoWidget } from '../src/ui/zr_info_widget';
import { mountRoot, TestTexts } from './test_texts';

let root: NavigatorState;
beforeEach(() => {
  installMemoryPlatform();
  root = mountRoot(new TestTexts({ dorvela_back: 'Back', dorvela_close: 'Close' }, 'en'));
});

/**
 * The page's data travels in the route's settings, not as props of the page. Running the push
 * inside act flushes the render, so the caller can query the page on its next line, and an error
 * thrown while rendering comes out of this call. The result of the push is dropped because these
 * tests judge the stack.
 */
function push(name: string, data: unknown, page: ReactNode) {
  act(() => {
    void root.push(
      new Route({ settings: { name, arguments: { fullscreenDialog: false, data } }, builder: () => page }),
    );
  });
}

/**
 * The async act waits for the back handler's promise and the updates it causes, so assertions
 * after the await see the settled stack.
 */
async function systemBack() {
  await act(async () => {
    await SystemBackDispatcher.instance.handleSystemBack();
  });
}

const names = () => root.routes.map((r) => r.settings.name);

describe('FinalPage', () => {
  // Leaving closable undefined counts as true: the second row expects the close button.
  it.each([
    { closable: false, closeShown: false },
    { closable: undefined, closeShown: true },
  ])(
    'closable $closable: close shown $closeShown; back runs the button action and the page stays',
    async ({ closable, closeShown }) => {
      const onButtonPressed = vi.fn();
      push(
        'utils/final_page',
        new FinalPageArgs({ title: 'Fatto!', buttonText: 'Continua', closable, onButtonPressed }),
        <FinalPage />,
      );
      expect(screen.getByRole('heading', { name: 'Fatto!' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closeShown);
      await systemBack();
      expect(onButtonPressed).toHaveBeenCalledTimes(1);
      // The mock action pops nothing, so the route still being there shows that back hands the
      // decision to the action and does not close the page as well.
      expect(names()).toEqual(['/', 'utils/final_page']);
      fireEvent.click(screen.getByRole('button', { name: 'Continua' }));
      expect(onButtonPressed).toHaveBeenCalledTimes(2);
    },
  );

  it('closable true without onClose: the close button and the back key both close the page', async () => {
    push('utils/final_page', new FinalPageArgs({ closable: true }), <FinalPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(names()).toEqual(['/']);
    // The click above has already popped the first page, so the back key needs a fresh one.
    push('utils/final_page', new FinalPageArgs({ closable: true }), <FinalPage />);
    await systemBack();
    expect(names()).toEqual(['/']);
  });

  it('a page with no close button and no action can still be left with the back key', async () => {
    push('utils/final_page', new FinalPageArgs({ closable: false, title: 'Fine' }), <FinalPage />);
    await systemBack();
    expect(names()).toEqual(['/']);
  });

  it('the close button runs onClose when given; the text aligns to the start beside a bullet list', () => {
    const onClose = vi.fn();
    push(
      'utils/final_page',
      new FinalPageArgs({ text: 'Ecco come', onClose, bulletList: <BulletPointList items={['Uno']} /> }),
      <FinalPage />,
    );
    // Matching part of the class name tolerates any generated prefix or suffix around it.
    expect(screen.getByText('Ecco come').className).toMatch(/textStart/);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A given onClose replaces the default closing: the mock does not pop, so the page remains.
    expect(names()).toEqual(['/', 'utils/final_page']);
  });
});

describe('information pages', () => {
  const data = (title: string) => ({
    title,
    text1: 'Uno',
    text2: 'Due',
    backText: 'Indietro',
    image: <img alt="foto" />,
  });

  it('InfoWidget shows its texts under a back button that closes it', () => {
    push(
      '/info',
      null,
      <InfoWidget title="Titolo" text1="Uno" image={<img alt="foto" />} subtitle="Sotto" text2="Due" />,
    );
    expect(screen.getByRole('heading', { name: 'Sotto' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['/']);
  });

  it('one "backToPreviousView" closes both of two stacked pages; later events reach nothing', () => {
    push('/zr_info_widget', data('Primo'), <ZRInfoWidget />);
    push('/zr_info_widget', data('Secondo'), <ZRInfoWidget />);
    push('/other', null, <p>other</p>);
    // Uncovers the two information pages, leaving '/', 'Primo' and 'Secondo'; the single event
    // below then has to remove both.
    act(() => root.pop());
    act(() => {
      PubSub.instance.publishEvent('backToPreviousView', '', null);
    });
    expect(names()).toEqual(['/']);
  });

  it("route data without one of its keys is the opener's fault", () => {
    // React logs render errors to the console, which would clutter the output of a test that
    // expects one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => {
      // backText and image are absent here, and the push sits inside the expected function because
      // the render throws through it.
      push('/zr_info_widget', { title: 'x', text1: '', text2: '' }, <ZRInfoWidget />);
    }).toThrow(TypeError);
  });

  it('the shared table answers both route names', () => {
    expect(Routes.names).toEqual(expect.arrayContaining(['/zr_info_widget', 'utils/final_page']));
    expect(Routes.getWidget('utils/final_page')).toBeDefined();
  });
});
