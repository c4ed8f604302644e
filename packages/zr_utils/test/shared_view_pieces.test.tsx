/*
 * Renders pictures bound to a package, picture-only buttons and headings, and reads the results
 * back from the DOM. Roles and accessible names show what assistive technology meets, while the
 * data attributes show which asset, tint, text type and colour were chosen. Pictures without a
 * label have no image role, so those are looked up by their asset attribute instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseTheme, Heading, packagePicture, PictureButton, TextTypes } from '../src';

/**
 * Each call fixes the package in which the returned component looks up its names, so the tests
 * below can ask two packages for the same asset name.
 */
const BookingPicture = packagePicture('zr_dorvela');
const DiaryPicture = packagePicture('zr_telemedicina_diary');

/**
 * Reads inline styles only, so an unsized picture gives two empty strings rather than a computed
 * size.
 */
const sizeOf = (element: HTMLElement) => [element.style.width, element.style.height];

describe("A package's picture", () => {
  // A given width replaces the size on its own axis only: size 40 with width 12 gives 12px by
  // 40px.
  it.each([
    ['square by its size', { size: 40 }, ['40px', '40px']],
    ['with a width given over its size', { size: 40, width: 12 }, ['12px', '40px']],
    ['as its own drawing is, when unsized', {}, ['', '']],
  ])('of the bound package is drawn %s', (_case, own, expected) => {
    render(<BookingPicture name="assets/dorvela_close.png" label="chiudi" {...own} />);
    const picture = screen.getByRole('img', { name: 'chiudi' });
    // The name ends in .png, yet the source must hold svg: the name acts as a key for the drawing,
    // not as the address that is loaded.
    expect(picture.getAttribute('src')).toContain('svg');
    expect(picture.dataset.asset).toBe('assets/dorvela_close.png');
    expect(sizeOf(picture)).toEqual(expected);
  });

  it("finds its pictures in the bound package, or another package's when named", async () => {
    render(
      <>
        <DiaryPicture name="assets/pending.png" label="in attesa" size={24} />
        <DiaryPicture name="assets/dorvela_close.png" packageName="zr_dorvela" label="chiudi" size={24} />
        <BookingPicture name="assets/pending.png" label="altrove" size={24} />
      </>,
    );
    // Awaited because the source may not be there on the first render; the two checks after it
    // read the DOM at once.
    expect((await screen.findByRole('img', { name: 'in attesa' })).getAttribute('src')).toContain('svg');
    expect(screen.getByRole('img', { name: 'chiudi' }).getAttribute('src')).toContain('svg');
    // The booking package has no such picture: nothing to show.
    expect(screen.getByRole('img', { name: 'altrove' }).getAttribute('src')).toBeNull();
  });

  it('is decoration without a label, and painted in a colour when given one', () => {
    const { container } = render(
      <BookingPicture name="assets/dorvela_close.png" size={20} color={BaseTheme.primary100} />,
    );
    // A hidden picture drops out of role queries, so the element has to be found by its asset
    // attribute.
    expect(screen.queryByRole('img')).toBeNull();
    const picture = container.querySelector<HTMLElement>('[data-asset="assets/dorvela_close.png"]');
    expect(picture?.getAttribute('aria-hidden')).toBe('true');
    expect(picture?.dataset.tint).toBe(BaseTheme.primary100.css);
    expect(picture && sizeOf(picture)).toEqual(['20px', '20px']);
  });
});

describe('A picture-only button', () => {
  const close = { label: 'Chiudi', icon: 'assets/dorvela_close.png', packageName: 'zr_dorvela' };

  it('is named by its label, not its picture, and presses once a tap', () => {
    const onPress = vi.fn();
    render(<PictureButton {...close} className="bar" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Chiudi' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.className).toBe('bar');
    expect(button.getAttribute('type')).toBe('button');
    // The picture inside stays decorative, otherwise its own name could mix with the label that
    // names the button.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each([
    ['a bar\u2019s 24 px one, in its own colours, unless told', {}, '24px', undefined],
    [
      'of the size and colour given',
      { size: 20, color: BaseTheme.primary100 },
      '20px',
      BaseTheme.primary100.css,
    ],
  ])('draws its picture as %s', (_case, own, size, tint) => {
    render(<PictureButton {...close} {...own} onPress={() => undefined} />);
    const picture = screen.getByRole('button').querySelector<HTMLElement>('[data-asset]');
    expect(picture?.dataset.asset).toBe(close.icon);
    expect(picture && sizeOf(picture)).toEqual([size, size]);
    // With no colour given the attribute is absent, and dataset then reads undefined, which is
    // what the first row expects.
    expect(picture?.dataset.tint).toBe(tint);
  });
});

describe('A heading', () => {
  it.each([
    ['a section title 3 h2 unless told', {}, 2, 'title3'],
    ['of the level and type given', { as: 'h1', type: TextTypes.title2 } as const, 1, 'title2'],
  ])('is %s, medium and black', (_case, own, level, type) => {
    render(<Heading {...own}>Le mie terapie</Heading>);
    // The level in the query checks the tag: h2 answers to level 2 and h1 to level 1.
    const heading = screen.getByRole('heading', { level, name: 'Le mie terapie' });
    expect(heading.dataset.text).toBe(type);
    expect(heading.dataset.color).toBe('black100');
  });

  it('names the section that points at it, and keeps the class it is given', () => {
    render(
      <section aria-labelledby="profiles">
        <Heading id="profiles" className="mine">
          Profili
        </Heading>
      </section>,
    );
    // A section counts as a region only when it has an accessible name, so finding it proves that
    // the id reached the heading's element.
    expect(screen.getByRole('region', { name: 'Profili' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Profili' }).classList.contains('mine')).toBe(true);
  });
});
