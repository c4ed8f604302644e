/*
 * Runs one set of checks over two different programme cards, the home's and the clinics page's,
 * which take the same member picture, subtitle and request flag. Each entry of `places` draws its
 * card and names the icon size and text colour that differ there. The helpers find the card by its
 * button role and look for pictures inside it, so the checks don't depend on either card's markup
 * beyond shared parents and order.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivePrograms } from '../src/ui/home/cliniche_page/widgets/classic_cards';
import { ActiveProgram } from '../src/ui/home/home_zr/home_tiles';
import type { MemberPic } from '../src/view_model/active_program_tile';
import { mountPage } from './page_harness';
import { freshStore } from './stand_in';

// `void` drops the return value, since vitest would run a function returned from beforeEach as a
// cleanup.
beforeEach(() => void freshStore());

interface Lines {
  userPic: MemberPic | undefined;
  subtitle: string;
  hasPendingRequest: boolean;
}

// The home's list draws the card inside its own button; the clinics page's card is the button.
const places: {
  place: string;
  warningSize: number;
  requestColor: string;
  draw: (lines: Lines) => ReactNode;
}[] = [
  {
    place: "the home's programme list",
    warningSize: 14,
    requestColor: 'error100Text',
    draw: (lines) => (
      <button type="button">
        <ActiveProgram title="Cuore in forma" pic="" {...lines} />
      </button>
    ),
  },
  {
    place: "the clinics page's active programmes",
    warningSize: 12,
    requestColor: 'black80',
    draw: (lines) => (
      <ActivePrograms
        title="Cuore in forma"
        image=""
        hasActivityToday={false}
        onTap={() => undefined}
        {...lines}
      />
    ),
  },
];

/**
 * The pattern is left unanchored because the button's accessible name also takes in the subtitle
 * and request text.
 */
const card = () => screen.getByRole('button', { name: /Cuore in forma/ });
/**
 * Pictures are found by attribute: an empty `alt` takes an image out of the role queries.
 */
const picture = (selector: string) => card().querySelector(`img[${selector}]`);
const warning = () => picture('data-asset="assets/dorvela_circle-exclamation.png"');

describe.each(places)('a programme card in $place', ({ draw, warningSize, requestColor }) => {
  it("shows whose programme it is, the member's photo beside the subtitle, then a waiting request", () => {
    mountPage(
      '/t',
      draw({ userPic: { url: 'https://pics.test/luca.jpg' }, subtitle: 'Luca', hasPendingRequest: true }),
      { code: 'en' },
    );
    const member = within(card()).getByText('Luca');
    const photo = picture('src="https://pics.test/luca.jpg"');
    // A shared parent is what "beside" means here; the request below must have a different one.
    expect(photo?.parentElement).toBe(member.parentElement);
    expect(photo).toHaveAttribute('alt', '');

    const request = within(card()).getByText('Request');
    expect(request).toHaveAttribute('data-color', requestColor);
    expect(warning()?.parentElement).toBe(request.parentElement);
    expect(warning()).toHaveStyle({ width: `${String(warningSize)}px`, height: `${String(warningSize)}px` });
    expect(request.parentElement).not.toBe(member.parentElement);
    // compareDocumentPosition returns a bit mask, so the `&` picks out the one bit saying that the
    // request comes after the member.
    expect(member.compareDocumentPosition(request) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    { name: "a member's avatar alone", userPic: { asset: 'assets/dorvela_woman.png' }, subtitle: '' },
    { name: 'a subtitle alone', userPic: undefined, subtitle: 'Mario Rossi' },
    { name: 'neither', userPic: undefined, subtitle: '' },
  ])('with $name under the title shows no more, and no request when none waits', ({ userPic, subtitle }) => {
    mountPage('/t', draw({ userPic, subtitle, hasPendingRequest: false }), { code: 'en' });
    expect(picture('data-asset="assets/dorvela_woman.png"') !== null).toBe(userPic !== undefined);
    // Text content joins elements without a blank, hence "formaMario". The anchors make any extra
    // text, such as "Request", fail the row.
    expect(card()).toHaveTextContent(subtitle === '' ? /^Cuore in forma$/ : /^Cuore in formaMario Rossi$/);
    expect(warning()).toBeNull();
  });
});
