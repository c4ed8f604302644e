/*
 * Shows that opening a banner moves it from one video box to the other. Two boxes are mounted over
 * a fake service whose seen set they share; a click adds the banner to that set, and the boxes
 * must then load their lists again. Events on the bus are recorded but not delivered, which leaves
 * loading as the one way for the change to appear.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBanner } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { VideoBox } from '../src/ui/pages/home/video_box/video_box';
import { VideoBoxType } from '../src/view_model/video_box_rules';
import { VideoBoxVm } from '../src/view_model/video_box_vm';
import { mountDcp } from './dcp_texts';

beforeEach(() => {
  installMemoryPlatform({ settings: testBuildSettings });
});
afterEach(() => vi.restoreAllMocks());

const banners = [1, 2].map((id) =>
  HomeBanner.fromJson({ id, command: 'action://none', url: `b${id}.png`, info: '' }),
);

/** The service's banners, split by what the store counts as seen. */
function serviceWithSeen(seen: Set<number>) {
  // Patching the prototype reaches the view model of both boxes. A banner is kept when being seen
  // matches the box asked for: with 2 in the set, the seen box gets banner 2 and the other gets
  // banner 1.
  vi.spyOn(VideoBoxVm.prototype, 'getBannerList').mockImplementation((type) =>
    Promise.resolve({
      ok: true,
      value: banners.filter((b) => seen.has(b.id ?? 0) === (type === VideoBoxType.seen)),
    }),
  );
  vi.spyOn(VideoBoxVm.prototype, 'setBannerSeen').mockImplementation((banner) => {
    seen.add(banner.id ?? 0);
    return Promise.resolve();
  });
}

// The boxes follow an opened banner by their loads alone: the bus is silent.
describe('a banner opened in the box of those still to see', () => {
  it('moves to the box of those seen', async () => {
    const user = userEvent.setup();
    serviceWithSeen(new Set([2]));
    mountDcp(
      <>
        <VideoBox program={undefined} user={undefined} type={VideoBoxType.toSee} title="Da vedere" />
        <VideoBox program={undefined} user={undefined} type={VideoBoxType.seen} title="Già visti" />
      </>,
    );
    const toSee = await screen.findByRole('region', { name: 'Da vedere' });
    expect(within(screen.getByRole('region', { name: 'Già visti' })).getAllByRole('button')).toHaveLength(1);
    const published = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    await user.click(within(toSee).getByRole('button'));
    // A box left without banners drops its region entirely, so its absence is the sign that the
    // list was reloaded.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Da vedere' })).toBeNull());
    expect(within(screen.getByRole('region', { name: 'Già visti' })).getAllByRole('button')).toHaveLength(2);
    // The rest of the app still hears of it, once.
    expect(published.mock.calls.map(([name, sender]) => `${name} ${sender}`)).toEqual([
      'reloadBanners reloadBanners',
    ]);
  });
});
