/*
 * Follows a picture from the asset name a page asks for to the address or drawing that ends up in
 * the DOM. PictureAddresses is tested alone first, with a small starting table and a load the test
 * answers by hand, so lookups, later packages, failures and shipped drawings can be told apart.
 * After that AssetImage is rendered with the app's own addresses, and tintedPicture is checked on
 * raw SVG text. The last group looks at the style attribute that a rendered picture carries.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetImage, BaseTheme } from '../src';
import { PictureAddresses, tintedPicture, type PictureFiles } from '../src/ui/asset_image';

/** A load held until the test answers it. */
function heldLoad() {
  // One entry for each call of load, in order, so answers[1] belongs to the second attempt.
  const answers: { resolve: (files: PictureFiles) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<PictureFiles>((resolve, reject) => answers.push({ resolve, reject })));
  return { load, answers };
}

/** A picture by its asset name and package, as a page names it. */
const pic = (name: string, pkg: string) => ({ name, pkg });

/**
 * The shared library's pictures are keyed without a package or "assets/", those of other packages
 * by their full path. Files are .svg although pages ask for .png, so a lookup has to ignore the
 * extension.
 */
const first: PictureFiles = {
  '3.0x/dorvela_back.svg': '/assets/back-3x.svg',
  'dorvela_back.svg': '/assets/back.svg',
  'packages/zr_dorvela/assets/zr_splash_logo.svg': '/assets/logo.svg',
};

describe('Picture addresses', () => {
  // The 2.0x row finds the 3.0x drawing even though a plain one exists. The row for zr_dcp must
  // stay undefined: a file of the same name in zr_dorvela is not borrowed.
  it.each([
    ['an exact name of the shared library', 'assets/dorvela_back.png', 'zr_utils', '/assets/back.svg'],
    ['a resolution folder', 'assets/3.0x/dorvela_back.png', 'zr_utils', '/assets/back-3x.svg'],
    [
      'a name without its resolution folder',
      'assets/2.0x/dorvela_back.png',
      'zr_utils',
      '/assets/back-3x.svg',
    ],
    ['a package picture', 'assets/zr_splash_logo.png', 'zr_dorvela', '/assets/logo.svg'],
    ['another package with the same file name', 'assets/zr_splash_logo.png', 'zr_dcp', undefined],
    ['an unknown picture', 'assets/nothing.png', 'zr_utils', undefined],
  ])('finds %s at once', (_, name, pkg, url) => {
    const { load } = heldLoad();
    expect(new PictureAddresses(first, load).url(name, pkg)).toBe(url);
    // A lookup that misses does not start the load by itself.
    expect(load).not.toHaveBeenCalled();
  });

  it("knows the other packages' pictures once they have come, loading them once and telling who listens", async () => {
    const { load, answers } = heldLoad();
    const addresses = new PictureAddresses(first, load);
    const listener = vi.fn();
    addresses.subscribe(listener);
    // The second call comes while the first is still open and has to share its load, so the table
    // is fetched once and the listener told once.
    const loads = [addresses.loadLater(), addresses.loadLater()];
    expect(addresses.url('assets/pending.png', 'zr_telemedicina_diary')).toBeUndefined();
    answers[0]?.resolve({ 'packages/zr_telemedicina_diary/assets/pending.svg': '/assets/pending.svg' });
    await Promise.all(loads);
    expect(load).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(addresses.laterLoaded).toBe(true);
    expect(addresses.url('assets/pending.png', 'zr_telemedicina_diary')).toBe('/assets/pending.svg');
    // The new table is added to the first one and does not replace it.
    expect(addresses.url('assets/dorvela_back.png', 'zr_utils')).toBe('/assets/back.svg');
  });

  it('tries again after a failed load, and tells nobody of the failure', async () => {
    const { load, answers } = heldLoad();
    const addresses = new PictureAddresses(first, load);
    const listener = vi.fn();
    addresses.subscribe(listener);
    const failed = addresses.loadLater();
    answers[0]?.reject(new Error('offline'));
    // The promise settles normally although the load was rejected; otherwise this await would
    // throw and fail the test.
    await failed;
    expect([addresses.laterLoaded, listener.mock.calls.length]).toEqual([false, 0]);
    // A failed load must not be remembered as the running one, or this call would get the old
    // promise and answers[1] would not exist.
    const again = addresses.loadLater();
    answers[1]?.resolve({ 'packages/zr_dcp/assets/dcp_alert.svg': '/assets/alert.svg' });
    await again;
    expect(load).toHaveBeenCalledTimes(2);
    expect(addresses.url('assets/dcp_alert.png', 'zr_dcp')).toBe('/assets/alert.svg');
  });

  it('draws a shipped picture from the code in place of its file, by its name and its file name', () => {
    const { load } = heldLoad();
    const addresses = new PictureAddresses(first, load);
    const drawing = 'data:image/svg+xml,%3Csvg%3E%3C%2Fsvg%3E';
    // The key is the same as that of the file in the first table, so the drawing has to win over
    // an address already known.
    addresses.ship({ 'packages/zr_dorvela/assets/zr_splash_logo.svg': drawing });
    expect(addresses.url('assets/zr_splash_logo.png', 'zr_dorvela')).toBe(drawing);
    // Shipped without a resolution folder, the drawing is still found for a name that has one.
    expect(addresses.url('assets/3.0x/zr_splash_logo.png', 'zr_dorvela')).toBe(drawing);
    expect(addresses.url('assets/dorvela_back.png', 'zr_utils')).toBe('/assets/back.svg');
  });

  // Each row imports its entry inside the function, so the drawings are loaded when that row runs
  // and not with the test file.
  it.each([
    [
      "the shell's tinted tab and header pictures",
      async () => (await import('../src/entries/shell_pictures')).shipShellPictures(),
      pic('assets/dorvela_home.png', 'zr_dorvela'),
      pic('assets/notificatons.png', 'zr_utils'),
    ],
    [
      "the home's lower rows' icons",
      async () => (await import('../src/entries/home_lower_pictures')).shipHomeLowerPictures(),
      pic('assets/dorvela_clipboard_medical_round.png', 'zr_dorvela'),
      pic('assets/dorvela_bg_logo_animate.png', 'zr_dorvela'),
    ],
    [
      "the doctors' tab's tiles and figures",
      async () => (await import('../src/entries/doctors_pictures')).shipDoctorsPictures(),
      pic('assets/dorvela_exp_replies_tile.png', 'zr_dorvela'),
      pic('assets/dorvela_question_avatar.png', 'zr_dorvela'),
    ],
  ])('paints %s from the code, tinted or not, with no file to fetch', async (_, ship, tinted, plain) => {
    await ship();
    const { container } = render(
      <>
        <AssetImage name={tinted.name} packageName={tinted.pkg} color={BaseTheme.primary100} />
        <AssetImage name={plain.name} packageName={plain.pkg} />
      </>,
    );
    const drawn = [...container.querySelectorAll('[data-asset]')];
    // The first 19 characters are exactly 'data:image/svg+xml,'. The tinted picture must be an IMG
    // too, which shows that its colour was painted into the drawing.
    expect(drawn.map((el) => [el.tagName, el.getAttribute('src')?.slice(0, 19)])).toEqual([
      ['IMG', 'data:image/svg+xml,'],
      ['IMG', 'data:image/svg+xml,'],
    ]);
  });

  it("draws a later package's picture from the app's own addresses", () => {
    render(<AssetImage name="assets/pending.png" packageName="zr_telemedicina_diary" label="in attesa" />);
    expect(screen.getByRole('img', { name: 'in attesa' }).getAttribute('src')).toContain('svg');
  });
});

describe('A drawing tinted as a picture', () => {
  // The two helpers undo each other, so the rows can be written as plain SVG. An undefined result
  // passes through drawn unchanged and still means "not tinted".
  const inline = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;
  const drawn = (url: string | undefined) =>
    url === undefined ? undefined : decodeURIComponent(url.slice('data:image/svg+xml,'.length));

  // Each colour is replaced within its own quotes, while fill="none" stays, or outlines would turn
  // into solid shapes. A drawing without any colour gets the fill on its root, from which the
  // shapes inherit it. Styles and url(#g) references cannot be recoloured this way, so the answer
  // is undefined.
  it.each([
    [
      'every colour of the shapes, "none" kept',
      `<svg viewBox='0 0 24 24' fill="none"><path stroke='#230078' d='M0 0'/><circle fill="#fff" stop-color="#000"/></svg>`,
      `<svg viewBox='0 0 24 24' fill="none"><path stroke='#e00' d='M0 0'/><circle fill="#e00" stop-color="#e00"/></svg>`,
    ],
    [
      'the drawing’s own fill when it gives none (black otherwise)',
      `<svg viewBox='0 0 24 24'><path d='M0 0'/></svg>`,
      `<svg fill='#e00' viewBox='0 0 24 24'><path d='M0 0'/></svg>`,
    ],
    ['nothing for a drawing with styles', `<svg><style>path{fill:red}</style></svg>`, undefined],
    ['nothing for a drawing with references', `<svg><path fill="url(#g)"/></svg>`, undefined],
  ])('paints %s', (_case, svg, expected) => {
    expect(drawn(tintedPicture(inline(svg), '#e00'))).toBe(expected);
  });

  it('leaves the address of a file to be masked', () => {
    expect(tintedPicture('/assets/back.svg', '#e00')).toBeUndefined();
  });
});

describe('A picture sets inline only what is its own', () => {
  const pending = { name: 'assets/pending.png', packageName: 'zr_telemedicina_diary', label: 'in attesa' };

  // The null row expects no style attribute at all, which is stricter than an empty one. Plain
  // numbers come out in pixels: width 20 becomes '20px'.
  it.each([
    ['nothing', {}, null],
    ['its size', { width: 20, height: 12 }, { width: '20px', height: '12px' }],
    ['a style it is given, over its fixed look', { style: { display: 'block' } }, { display: 'block' }],
  ])('a picture of a file sets %s', (_case, own, expected) => {
    render(<AssetImage {...pending} {...own} className="mine" />);
    const picture = screen.getByRole('img', { name: 'in attesa' });
    const style = picture.getAttribute('style');
    // Turns the attribute back into an object: 'width: 20px; height: 12px;' is cut at the
    // semicolons, the empty tail is filtered out, and each part is split into name and value.
    expect(
      style === null
        ? null
        : Object.fromEntries(
            style
              .split(/;\s*/)
              .filter(Boolean)
              .map((d) => d.split(/:\s*/)),
          ),
    ).toEqual(expected);
    // Exactly two classes, the caller's and one from the component, so the fixed look comes from a
    // class and not from inline styles.
    expect(picture.className.split(' ')).toHaveLength(2);
    expect(picture.classList.contains('mine')).toBe(true);
  });
});
