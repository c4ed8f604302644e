/*
 * Checks which picture and which shape a call-to-action banner gets, then how the mounted list
 * draws and reports it. The first group calls the rules directly: an action or id goes in, and an
 * icon address or an entry kind comes out. The second group mounts the widget and reads the result
 * from its buttons. Both draw on one table of texts, reached through a lookup function in the
 * first group and passed as extra texts in the second. The platform is installed afresh before
 * each case, because the expected media addresses are built from its settings.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCta, type JsonMap } from 'zr_api_communication';
import { ListBannersCtaDcp } from '../src/ui/pages/home/widgets/list_banners_cta_dcp';
import { bannerEntry, bannerIcon } from '../src/ui/pages/home/widgets/list_banners_cta_rules';
import { mountDcp } from './dcp_texts';

/**
 * The case's fields are spread last, so they replace the default texts even with null or an empty
 * string. That is how a case can ask for an absent title.
 */
const banner = (json: JsonMap) =>
  BannerCta.fromJSON({ CTATitolo: 'Titolo', CTADescrizione: 'Testo', ...json });
const origin = 'https://book.example';
const mediaServerUrl = (path: string) => `${testBuildSettings.urlScheme}://media.test.invalid${path}`;

beforeEach(() => {
  installMemoryPlatform({ settings: { ...testBuildSettings, mediaHost: 'media.test.invalid' } });
});
const tables: Record<string, string> = {
  '#HTML_cta_img': '/app/corvalto/assets/2.0x/show_web.png',
  '#prof_cta_img': '/app/corvalto/assets/2.0x/show_doc.png',
  asset_measurament_cta_MISURAZIONI_PRESS: '/app/quirada/assets/2.0x/bpressure.png',
};
/**
 * A key without an entry gives the empty text, not undefined, so a rule that finds no picture ends
 * in an empty icon address.
 */
const text = (key: string) => tables[key] ?? '';

describe('the icon of a call to action without a picture', () => {
  // The slashes of a programme code are percent-encoded, so the code stays a single path segment:
  // "../x/y" becomes "..%2Fx%2Fy.png". An action that fits two rules, such as "#DCP:X#prof/abc",
  // takes the doctor's picture and not the programme's.
  it.each([
    ['a programme code', { actionCTA: '#DCP:VELMOSTI' }, `${origin}/telemedicina-pz/imgapp/VELMOSTI.png`],
    ['a code holding a "/"', { actionCTA: '#DCP:../x/y' }, `${origin}/telemedicina-pz/imgapp/..%2Fx%2Fy.png`],
    [
      'a programme and a doctor: the later rule wins',
      { actionCTA: '#DCP:X#prof/abc' },
      mediaServerUrl(tables['#prof_cta_img'] ?? ''),
    ],
    ['a web page', { actionCTA: '#HTML:https://a.example' }, mediaServerUrl(tables['#HTML_cta_img'] ?? '')],
    [
      'an id naming HTML',
      { idCTA: 'CTA_HTML_1', actionCTA: 'x' },
      mediaServerUrl(tables['#HTML_cta_img'] ?? ''),
    ],
    ['a general booking id', { idCTA: 'PRENOTAGEN2' }, mediaServerUrl(tables['#prof_cta_img'] ?? '')],
    ['no action', {}, ''],
  ])('for %s', (_name, json, icon) => {
    expect(bannerIcon(banner(json), text, origin)).toBe(icon);
  });

  it('is empty when the web-page picture has no text', () => {
    expect(bannerIcon(banner({ actionCTA: '#HTML:https://a.example' }), () => '', origin)).toBe('');
  });

  // A picture decides first, so missing texts do not matter there. Without one, an empty text
  // hides the banner while a null title still gives a row, so empty and absent must not be merged.
  it.each([
    ['a picture, even without texts', { imageCTA: 'b.png', CTATitolo: '', CTADescrizione: '' }, 'picture'],
    ['an empty title', { CTATitolo: '' }, 'hidden'],
    ['an empty description', { CTADescrizione: '' }, 'hidden'],
    ['an absent title', { CTATitolo: null }, 'row'],
    ['an empty picture name', { imageCTA: '' }, 'row'],
  ])('a banner with %s shows as %s', (_name, json, kind) => {
    expect(bannerEntry(banner(json), text, origin).kind).toBe(kind);
  });
});

describe('the list of calls to action', () => {
  it('shows nothing for no banners', () => {
    mountDcp(<ListBannersCtaDcp banners={undefined} onTap={vi.fn()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows a picture banner and an activity row, each handing its own banner to the tap', async () => {
    const onTap = vi.fn();
    const picture = banner({ idCTA: 'A', imageCTA: 'promo.png', CTATitolo: 'Promo' });
    const row = banner({ idCTA: 'B', CTATitolo: 'Carica i referti', CTADescrizione: 'Dal tuo medico' });
    // Three banners go in, but the middle one has an empty title and is hidden, which leaves two
    // buttons.
    mountDcp(<ListBannersCtaDcp banners={[picture, banner({ CTATitolo: '' }), row]} onTap={onTap} />);
    const [first, second] = screen.getAllByRole('button');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(within(first as HTMLElement).getByRole('img', { name: 'Promo' })).toHaveAttribute(
      'src',
      picture.url,
    );
    expect(second).toHaveTextContent('Carica i referti');
    expect(second).toHaveTextContent('Dal tuo medico');
    // The row is tapped before the picture, so the recorded calls can match only if each button
    // hands over its own banner and not simply the next one in the list.
    await userEvent.click(second as HTMLElement);
    await userEvent.click(first as HTMLElement);
    expect(onTap.mock.calls).toEqual([[row], [picture]]);
  });

  it.each([
    ['the upload picture for documents', { idCTA: 'LOADDOCS' }, 'assets/up_doc.png'],
    ['the question picture for any other', { idCTA: 'X1' }, 'assets/question_doro.png'],
    [
      'the measurement badge over the kind',
      { idCTA: 'MISURAZIONI_PRESS', actionCTA: '#MEASUREMENT' },
      mediaServerUrl('/app/quirada/assets/2.0x/bpressure.png'),
    ],
    [
      'the measurement badge of an action sheet on measurements',
      { idCTA: 'MISURAZIONI_PRESS', actionCTA: '#ACTIONSHEET:S1&button=measurements' },
      mediaServerUrl('/app/quirada/assets/2.0x/bpressure.png'),
    ],
  ])('a row without icon address draws %s', (_name, json, asset) => {
    mountDcp(<ListBannersCtaDcp banners={[banner(json)]} onTap={vi.fn()} />, { extra: tables });
    const pictures = [...screen.getByRole('button').querySelectorAll('[data-asset]')];
    // A row may draw more than one asset, so the case asks only that the expected one is among
    // them. The two measurement rows find theirs through the table key that ends in their id.
    expect(pictures.map((p) => p.getAttribute('data-asset'))).toContain(asset);
  });
});
