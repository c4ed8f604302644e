/*
 * Exercises the bar shown above the keyboard and the video player, both on a navigator mounted
 * before each test. The bar is driven through static calls, keyboard reports and the event bus,
 * while the player is opened as a route that carries its data in the settings. Overlay and timers
 * outlive a single test, so the teardown removes the one and restores the other.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { makeBuildContext, Route, type NavigatorState } from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, KeyboardOverlay, KeyboardVisibility, PubSub } from '../src';
import { VideoPlayerWidget } from '../src/ui/video/video_player_widget';
import { mountRoot, TestTexts } from './test_texts';

let nav: NavigatorState;

beforeEach(() => {
  installMemoryPlatform();
  nav = mountRoot(new TestTexts({ dorvela_generic_error_2: 'Errore nel caricamento del video.' }));
});
afterEach(() => {
  act(() => KeyboardOverlay.removeOverlay());
  // Without this, the fake clock of the first video test would stay in force and later tests would
  // wait on timers that do not advance.
  vi.useRealTimers();
});

describe('keyboard done bar', () => {
  it('shows one bar however often it is asked, and "Fatto" hides the keyboard through the bus', () => {
    const context = makeBuildContext({ navigator: nav });
    const heard = vi.fn();
    PubSub.instance.subscribeEvent('hideWebViewkeyboard', context, heard);
    act(() => {
      KeyboardOverlay.showOverlay(context, 'Fatto');
      KeyboardOverlay.showOverlay(context, 'Fatto');
    });
    expect(screen.getAllByRole('button', { name: 'Fatto' })).toHaveLength(1);
    // The reported height of 300 becomes the bar's bottom offset, which places it on the
    // keyboard's upper edge.
    act(() => KeyboardVisibility.instance.report(true, 300));
    expect(screen.getByTestId('input-done-view')).toHaveStyle({ bottom: '300px' });
    fireEvent.click(screen.getByRole('button', { name: 'Fatto' }));
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ sender: 'InputDoneView', data: {} }),
      expect.anything(),
    );
    // The second removal finds no bar and must pass quietly; the teardown relies on this too,
    // since it removes once more.
    act(() => {
      KeyboardOverlay.removeOverlay();
      KeyboardOverlay.removeOverlay();
    });
    expect(screen.queryByRole('button', { name: 'Fatto' })).toBeNull();
  });
});

describe('video player', () => {
  it('without a video address it tries once more, then shows the error and closes', async () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToastBottom').mockImplementation(() => undefined);
    act(() => {
      void nav.push(
        new Route({
          settings: {
            name: '/video_player',
            arguments: { fullscreenDialog: true, data: { title: 'Lezione' } },
          },
          builder: () => <VideoPlayerWidget />,
        }),
      );
    });
    // The retry and the closing must both finish within 50 fake milliseconds. The async form also
    // lets promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[1]).toBe('Errore nel caricamento del video.');
  });

  it('keeps its title for assistive technology with the controls hidden, and its slider reads m:ss', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // Overwrites nav, so the push below goes to the root that has the slider's texts and not to
    // the one from the setup.
    nav = mountRoot(
      new TestTexts({
        zr_utils_video_position: 'Avanzamento del video',
        zr_utils_video_time: '%%ELAPSED%% di %%TOTAL%%',
      }),
    );
    act(() => {
      void nav.push(
        new Route({
          settings: {
            name: '/video_player',
            arguments: { fullscreenDialog: true, data: { video: '/lezione.mp4', title: 'Lezione 3' } },
          },
          builder: () => <VideoPlayerWidget />,
        }),
      );
    });
    const video = screen.getByTestId('video-player').querySelector('video');
    if (!video) throw new Error('no video element');
    // duration has no setter on a media element, so an own property is defined on this element to
    // shadow it.
    Object.defineProperty(video, 'duration', { value: 125.4 });
    video.currentTime = 65.7;
    await act(async () => {
      // The event comes after both values are set, so a handler that reads them finds 125.4 and
      // 65.7.
      fireEvent.loadedMetadata(video);
      await Promise.resolve();
    });

    expect(screen.getByRole('heading', { name: 'Lezione 3' })).toBeInTheDocument();
    const slider = screen.getByRole('slider', { name: 'Avanzamento del video' });
    // Fractions are cut, not rounded: 65.7 seconds reads 1:05, where rounding would give 1:06, and
    // 125.4 reads 2:05.
    expect(slider).toHaveAttribute('aria-valuetext', '1:05 di 2:05');
  });
});
