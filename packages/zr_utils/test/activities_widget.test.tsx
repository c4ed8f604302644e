/*
 * Checks how an activity becomes a row, first through the pure helpers that choose badge, fill,
 * measurement picture and expiry line, then through the rendered widget. The helper tests are
 * tables that pass plain values, while the row tests render inside a build context that supplies
 * the texts. Much of it compares the care-programme copy with the diary copy, which answer
 * differently for the same activity. A fresh in-memory platform is installed before each test, and
 * the expected picture addresses depend on its media host.
 */
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitiesWidget, BaseTheme, expiryLine, getUrlAsset, kindBadge, kindColor } from '../src';
import { TestTexts } from './test_texts';
import { stubIconDrawings } from './icon_drawings_stub';

beforeEach(() => {
  installMemoryPlatform({ settings: { ...testBuildSettings, mediaHost: 'media.test.invalid' } });
});

describe('the kind of an activity', () => {
  // The two copies agree up to kind 15 in this table and part from 17 on: kind 19 is a plate on
  // primary80 in the care programme, but has no badge and a white fill in the diary. Kinds 21 and
  // -1 pin the fallback for numbers without a drawing.
  it.each([
    // kind, care-programme asset and fill, diary asset and fill
    [0, 'dcp_question', 'white', 'dcp_question', 'white'],
    [1, 'dcp_act_heart', 'white', 'dcp_act_heart', 'white'],
    [4, 'dcp_question', 'white', 'dcp_question', 'white'],
    [6, 'syntoms', 'lightBlue', 'syntoms', 'lightBlue'],
    [7, 'personal_asset', 'skin', 'personal_asset', 'skin'],
    [8, 'measurement', 'hospital', 'measurement', 'hospital'],
    [14, 'user-doctor-hair', 'primary80', 'user-doctor-hair', 'primary80'],
    [15, 'dcp_vk24', 'primary80', 'dcp_vk24', 'primary80'],
    [17, 'up_doc', 'white', 'none', 'white'],
    [18, 'dcp_pill_reminder', 'white', 'none', 'white'],
    [19, 'plate', 'primary80', 'none', 'white'],
    [20, 'plate', 'primary40', 'none', 'white'],
    [21, 'none', 'white', 'none', 'white'],
    [-1, 'none', 'white', 'none', 'white'],
  ] as const)('%i draws %s on %s, in the diary %s on %s', (kind, dcpIcon, dcpFill, diaryIcon, diaryFill) => {
    // Reduces a badge to one comparable word: an asset gives its file name without folder and
    // ".png", so "assets/dcp_question.png" becomes "dcp_question"; a badge of another sort gives
    // its kind, such as "none".
    const icon = (b: ReturnType<typeof kindBadge>) =>
      b.kind === 'asset' ? (b.name.split('/').pop() ?? '').replace('.png', '') : b.kind;
    expect(icon(kindBadge(kind, 'dcp'))).toBe(dcpIcon);
    expect(icon(kindBadge(kind, 'diary'))).toBe(diaryIcon);
    expect(kindColor(kind, 'dcp')).toBe(BaseTheme[dcpFill]);
    expect(kindColor(kind, 'diary')).toBe(BaseTheme[diaryFill]);
  });

  // The subtype decides only under bmi here: bmi with water gives water.png, yet weight with water
  // stays on balance.png.
  it.each([
    ['bmi', 'water', 'water.png'],
    ['bmi', 'metabolic', 'metabolism.png'],
    ['bmi', undefined, 'balance.png'],
    ['weight', 'water', 'balance.png'],
    ['hearth_rate', undefined, 'fcard.png'],
    ['sleep_quality', undefined, 'sleep_quality.png'],
    [undefined, undefined, 'empty_profile.png'],
  ])('a measurement of %s/%s shows %s from the media host', (type, subtype, file) => {
    expect(getUrlAsset(type, subtype)).toBe(`http://media.test.invalid/app/quirada/assets/2.0x/${file}`);
    // The diary copy ignores type and subtype in every row and falls back to the empty profile
    // picture.
    expect(getUrlAsset(type, subtype, 'diary')).toMatch(/\/empty_profile\.png$/);
  });
});

describe('the expiry line', () => {
  // A fixed afternoon late in the year: day(0) must still count as today although its midnight has
  // passed, and day(360), 23/12/2027, crosses into the next year.
  const today = new Date(2026, 11, 28, 15, 30);
  const day = (n: number) => format(addDays(today, n), 'dd/MM/yyyy');
  // The window ahead closes after 360 days, while a past day still gives a line, with gap false.
  // 31/02/2027 has the right shape but must not roll over into March.
  it.each([
    ['today', day(0), { text: day(0), gap: true }],
    ['yesterday', day(-1), { text: day(-1), gap: false }],
    ['360 days ahead', day(360), { text: day(360), gap: true }],
    ['361 days ahead', day(361), undefined],
    ['not a date', 'domani', undefined],
    ['a day that does not exist', '31/02/2027', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, expiry, line) => {
    expect(expiryLine(expiry, today)).toEqual(line);
  });
});

describe('the activity row', () => {
  const show = (node: React.ReactNode) =>
    render(
      <BuildContextScope
        value={{ localization: new TestTexts({ dcp_detail_page_1: 'Scade il ' }), languageCode: 'it' }}
      >
        {node}
      </BuildContextScope>,
    );

  it('is one button: title, subtitle and expiry, and a tap runs the action', async () => {
    const onTap = vi.fn();
    const expiry = format(new Date(), 'dd/MM/yyyy');
    show(<ActivitiesWidget activity={{ kind: 0, title: 'Compila', subtitle: 'Oggi', expiry, onTap }} done />);
    const row = screen.getByRole('button', { name: /Compila/ });
    // Text content joins the elements without separators, hence no spaces between title, subtitle
    // and the expiry prefix.
    expect(row).toHaveTextContent(`CompilaOggiScade il ${expiry}`);
    expect(row.querySelector('[data-asset="assets/dcp_completed.png"]')).not.toBeNull();
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'content wins over an icon and the kind',
      { content: <i data-testid="own" />, icon: 'https://x/i.png' },
      'own',
    ],
    ['an icon address wins over the kind', { icon: 'https://x/i.png' }, 'icon'],
    ['an empty icon address gives the kind', { icon: '' }, 'assets/dcp_question.png'],
  ])('%s', (_name, fields, shown) => {
    // Kind 0 stays beneath the spread fields, so its dcp_question badge appears only when neither
    // content nor a non-empty icon address takes precedence.
    show(<ActivitiesWidget activity={{ kind: 0, title: 'A', ...fields }} />);
    const badge = screen.getByRole('button');
    expect(
      badge.querySelector(`[data-testid="${shown}"], [data-asset="${shown}"]`),
      badge.innerHTML,
    ).not.toBeNull();
  });

  it('a meal-plan row draws the catalogue entry of its icon, fetching only that drawing', async () => {
    const asked = stubIconDrawings();
    show(<ActivitiesWidget activity={{ kind: 19, title: 'Piano' }} />);
    expect(screen.getByRole('button')).toHaveTextContent(/^Piano$/);
    // The drawing arrives after the first render, so the svg has to be waited for.
    await vi.waitFor(() =>
      expect(screen.getByRole('button').querySelector('svg')).toHaveAttribute('data-icon', 'plate-utensils'),
    );
    expect(asked).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('an empty subtitle shows no second line; the diary copy shows no expiry, its own mark and arrow', () => {
    show(
      <ActivitiesWidget
        copy="diary"
        done
        activity={{ kind: 19, title: 'Piano', subtitle: '', expiry: format(new Date(), 'dd/MM/yyyy') }}
      />,
    );
    const row = screen.getByRole('button');
    // The anchored pattern rules out any further text; today's expiry would show in the
    // care-programme copy, so its absence comes from the diary copy.
    expect(row).toHaveTextContent(/^Piano$/);
    expect(screen.getByTestId('done-mark')).toBeInTheDocument();
    expect(row.querySelector('[data-asset="assets/arrowNext.png"]')).not.toBeNull();
  });
});
