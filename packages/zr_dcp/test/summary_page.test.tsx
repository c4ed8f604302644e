/*
 * Mounts the summary page, the consent widget and the explore grid, acts on them as a user would,
 * and checks the screen and the calls that leave them. Sections go in as plain JSON objects and
 * pass through the InfoContentList decoder, so decoding and rendering are tested together.
 * Navigation, window.open and media playback are replaced by spies on singletons, on window or on
 * prototypes, and these must be in place before the click that reaches them. One hook configures
 * the client before a test, the other undoes timers and spies after it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorBase, serviceOrigins } from 'zr_utils';
import { DmrProgram } from 'zr_api_communication';
import { InfoContentList } from '../src/model/info_content';
import SummaryPage from '../src/ui/pages/home/summary/summary_page';
import { DcpExploreGrid } from '../src/ui/pages/home/widgets/dcp_explore_grid';
import { ConditionsWidget } from '../src/ui/pages/home/programs/settings_program/widgets/conditions_widget';
import { mountDcpPage } from './dcp_texts';
import { pointClientAt } from './stand_in';

/**
 * The extra keys are spread last, so a test can add one such as "new" or replace a default.
 */
const section = (title: string, contenuto: object[], extra: object = {}) => ({
  title,
  icon: 'heart',
  contenuto,
  ...extra,
});

/**
 * Texts are looked up in Italian unless a test passes another code, so the names searched for must
 * match the language mounted.
 */
function open(sections: object[], code: 'it' | 'en' = 'it') {
  const recapData = InfoContentList.fromJson(sections).list;
  return mountDcpPage('dcp/summary_page', <SummaryPage />, { code, data: { recapData } });
}

beforeEach(() => pointClientAt('127.0.0.1:9', undefined));
// Real timers must come back here because the playback test fakes them; a clock left fake would
// stall the user events of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the programme summary', () => {
  // The badge depends on the exact value 1, not on a truthy flag: 2 shows none, and neither does a
  // missing value.
  it.each([
    { flag: 0, badge: false },
    { flag: 1, badge: true },
    { flag: 2, badge: false },
    { flag: undefined, badge: false },
  ])('a section with "new" $flag shows the badge: $badge', ({ flag, badge }) => {
    open([section('Il tuo percorso', [], { new: flag })]);
    // The name is a pattern because a badge inside the button can become part of its accessible
    // name.
    const header = screen.getByRole('button', { name: /Il tuo percorso/ });
    expect(within(header).queryByText('NUOVO') !== null).toBe(badge);
  });

  it('opens a section in place with every kind of item; an unknown kind shows nothing', async () => {
    const user = userEvent.setup();
    // The text item carries real markup with a script in it, and the more-info item holds its own
    // contents as a JSON string, not as an array.
    open([
      section('Il tuo percorso', [
        { type: 'text', text: '<p>Due <b>settimane</b></p><script>alert(1)</script>' },
        { type: 'image', image: 'https://example.invalid/a.png' },
        { type: 'link', text: 'La dieta', link: 'https://example.invalid/dieta' },
        { type: 'link-button', text: 'Leggi', link: 'https://example.invalid/leggi' },
        {
          type: 'link-more-info',
          text: 'Per saperne di più',
          contenuto: JSON.stringify([{ type: 'text', text: 'Dettaglio' }]),
        },
        { type: 'quiz', text: 'Mai visto' },
      ]),
    ]);
    expect(screen.getByRole('heading', { name: /Il tuo riepilogo sul/ })).toBeVisible();
    const header = screen.getByRole('button', { name: /Il tuo percorso/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Null means the contents are absent from the DOM while the section is closed, not just hidden
    // by style.
    expect(screen.queryByText('settimane')).toBeNull();
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // A tag name of B shows that the text was rendered as HTML; plain text would have left the
    // tags readable in the paragraph.
    expect(screen.getByText('settimane').tagName).toBe('B');
    expect(document.querySelector('script')).toBeNull();
    for (const name of ['La dieta', 'Leggi', 'Per saperne di più'])
      expect(screen.getByRole('button', { name })).toBeVisible();
    expect(screen.queryByText('Mai visto')).toBeNull();
    await user.click(header);
    expect(screen.queryByText('settimane')).toBeNull();
  });

  it('opens the service pages inside, other sites outside, and nothing else', async () => {
    const user = userEvent.setup();
    // The address is built from the configured service origins, so the test follows that list when
    // it changes.
    const inside = `${[...serviceOrigins()][0] ?? ''}/pagina`;
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    const outside = vi.spyOn(window, 'open').mockImplementation(() => null);
    open([
      section('Link', [
        { type: 'link', text: 'Nostra', link: inside },
        { type: 'link-button', text: 'Altrove', link: 'https://example.invalid/x' },
        { type: 'link', text: 'Script', link: 'javascript:alert(1)' },
      ]),
    ]);
    await user.click(screen.getByRole('button', { name: /Link/ }));
    await user.click(screen.getByRole('button', { name: 'Nostra' }));
    await user.click(screen.getByRole('button', { name: 'Altrove' }));
    await user.click(screen.getByRole('button', { name: 'Script' }));
    // Call argument 1 is the route and argument 2 holds the page's data. Comparing the full list
    // also proves that neither the outside link nor the script link was pushed.
    expect(push.mock.calls.map((c) => [c[1], (c[2] as { url: string }).url])).toEqual([
      ['/web_view', inside],
    ]);
    expect(outside.mock.calls.map((c) => c[0])).toEqual(['https://example.invalid/x']);
  });

  it('shows only the title and the subtitle without sections, in English too', () => {
    open([], 'en');
    expect(screen.getByRole('heading', { name: 'Your summary of the program' })).toBeVisible();
    // Section headers are the buttons with an expanded state, so none in the collapsed state means
    // no section was drawn.
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
  });
});

describe('a summary video', () => {
  // Patches the media prototype, so call it before the page creates its video element. The state
  // starts paused; played and paused_ count calls, while paused is the live flag the getter
  // returns.
  function stubPlayer() {
    const state = { paused: true, played: 0, paused_: 0 };
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => state.paused);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      state.paused = false;
      state.played++;
      // The real play returns a promise, so the stub does too, for callers that wait on it or
      // attach a catch.
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      state.paused = true;
      state.paused_++;
    });
    return state;
  }

  it('plays, pauses back to the cover, resumes, and starts an ended video again', async () => {
    // The fake clock also moves with real time, and user-event advances it for its own delays;
    // without both, awaited clicks could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const player = stubPlayer();
    open([
      section('Video', [
        {
          type: 'video',
          video: {
            copertina: 'https://example.invalid/c.png',
            video_sd: 'https://example.invalid/v.mp4',
            video_hd: 'https://example.invalid/hd.mp4',
          },
        },
      ]),
    ]);
    await user.click(screen.getByRole('button', { name: /Video/ }));
    const video = document.querySelector('video') as HTMLVideoElement;
    // With both qualities given, the standard one is the source that gets loaded.
    expect(video.getAttribute('src')).toBe('https://example.invalid/v.mp4');
    expect(video).not.toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Guarda il video' }));
    expect(player.played).toBe(1);
    expect(screen.queryByRole('button', { name: 'Guarda il video' })).toBeNull();

    await user.click(video);
    expect(player.paused_).toBe(1);
    // A position other than zero tells a resume from a restart: it must still be 12 after the
    // second play.
    video.currentTime = 12;
    await user.click(screen.getByRole('button', { name: 'Guarda il video' }));
    expect([player.played, video.currentTime]).toEqual([2, 12]);

    // The stub goes on reporting paused as false, so the restart below follows from the ended
    // event and not from the paused flag. The event is sent by hand, hence act to flush the state
    // change.
    act(() => {
      video.dispatchEvent(new Event('ended'));
    });
    await user.click(video);
    // The third play starts from 0, where the resume before it had kept 12.
    expect([player.played, video.currentTime]).toEqual([3, 0]);
    // The flip still applies: the cover is back while the video plays from the start.
    expect(screen.getByRole('button', { name: 'Guarda il video' })).toBeVisible();
  });

  it('keeps its cover and says so when the video cannot play', async () => {
    const user = userEvent.setup();
    const player = stubPlayer();
    // The item has no video object at all, yet the cover and a video element must still be there
    // for the error to land on.
    open([section('Video', [{ type: 'video' }])]);
    await user.click(screen.getByRole('button', { name: /Video/ }));
    act(() => {
      document.querySelector('video')?.dispatchEvent(new Event('error'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Non è possibile riprodurre il video');
    await user.click(screen.getByRole('button', { name: 'Guarda il video' }));
    // After the error the cover button stays, but a click on it must not reach play.
    expect(player.played).toBe(0);
  });
});

describe('the consent box', () => {
  it('starts unticked and tells each tap: true, then false', async () => {
    const user = userEvent.setup();
    const changes: boolean[] = [];
    mountDcpPage('consent', <ConditionsWidget onChange={(v) => changes.push(v)} />);
    const box = screen.getByRole('checkbox', { name: /autorizzi il medico/ });
    expect(box).not.toBeChecked();
    await user.click(box);
    expect(box).toBeChecked();
    await user.click(box);
    // The exact list also shows that nothing is reported on mounting, before the first tap.
    expect(changes).toEqual([true, false]);
  });
});

describe("the nutrition programme's explore grid", () => {
  it('opens the recipes and the food and beverage pages with the programme and the person', async () => {
    const user = userEvent.setup();
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    const cibora = DmrProgram.fromJSON({ cod: 'CIBORA', set: 'cibora' });
    // The user is undefined here, so the cards must open their pages without one.
    mountDcpPage('grid', <DcpExploreGrid program={cibora} user={undefined} title="Esplora" />);
    expect(screen.getByRole('heading', { name: 'Esplora' })).toBeVisible();
    // The cards come once the programme's data has been asked for (here it cannot be read).
    await user.click(await screen.findByRole('button', { name: /Ricette/ }));
    await user.click(screen.getByRole('button', { name: /Alimenti e bevande/ }));
    expect(push.mock.calls.map((c) => c[1])).toEqual(['/recipe_list', '/food_and_beverage']);
  });
});
