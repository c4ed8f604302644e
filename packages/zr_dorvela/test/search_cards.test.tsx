/*
 * Renders the search card and the small rows one at a time and checks what ends up in the DOM: a
 * divider's token, a message, a placeholder, a joined title. The components get their state
 * through props, so a case is just a set of props and the text expected for it. The store is reset
 * before each test, and callbacks that a test does not look at are a shared no-op.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VisitType } from 'zr_utils';
import { ResultPositionModel } from '../src/model/position_models';
import { ActivityRow } from '../src/ui/widgets/commons/activity_row';
import { favoriteSubtitle } from '../src/ui/widgets/commons/doctor_favorite_tile';
import { LatestResearch } from '../src/ui/widgets/commons/latest_research';
import { SearchDoctor } from '../src/ui/widgets/commons/search_doctor';
import { freshStore } from './stand_in';
import { inLanguage } from './table_texts';

const noop = () => undefined;

beforeEach(() => {
  freshStore();
});

describe('search card', () => {
  // Fills each flag a case leaves out with false, so a row names only what differs from a card
  // without errors. The language is fixed to English because the cases compare literal texts.
  const card = (flags: {
    visit: VisitType;
    positionError?: boolean;
    houseNumber?: boolean;
    serviceError?: boolean;
    position?: ResultPositionModel;
  }) =>
    render(
      inLanguage(
        <SearchDoctor
          visitType={flags.visit}
          position={flags.position}
          hasPositionError={flags.positionError ?? false}
          hasHouseNumberWarning={flags.houseNumber ?? false}
          hasServiceError={flags.serviceError ?? false}
          onSearch={noop}
          onServiceTap={noop}
          onPositionTap={noop}
        />,
        'en',
      ),
    );

  // Each row gives the flags, the divider token and the message. With both a position error and a
  // house number warning, the divider takes the error's token while the text is the house number
  // one. A video visit with a position error colours the divider and shows no message.
  it.each([
    [{ visit: VisitType.videoVisit, positionError: true }, 'error100', undefined],
    [
      { visit: VisitType.onHome, positionError: true },
      'error100',
      'Enter an exact address so the doctor can reach you',
    ],
    [{ visit: VisitType.onOffice, positionError: true }, 'error100', 'Enter the city or exact address'],
    [
      { visit: VisitType.onHome, houseNumber: true },
      'warning100',
      'If possible, please provide the house number',
    ],
    [
      { visit: VisitType.onHome, positionError: true, houseNumber: true },
      'error100',
      'If possible, please provide the house number',
    ],
    [{ visit: VisitType.onOffice }, 'neutral300', undefined],
  ])('%j: divider %s, message %j', (flags, divider, message) => {
    card(flags);
    expect(screen.getByTestId('position-divider').dataset.border).toBe(divider);
    // The message may be an alert or a status, so both roles are tried. With neither on screen the
    // result is undefined, which is what the rows without a message expect.
    const shown = screen.queryByRole('alert') ?? screen.queryByRole('status');
    expect(shown?.textContent).toBe(message);
  });

  it.each([
    [VisitType.videoVisit, 'City, area, or address (optional)'],
    [VisitType.onHome, 'Correct address'],
    [VisitType.onOffice, 'City, area, or address'],
  ])('without a position a %s search asks for %j', (visit, placeholder) => {
    card({ visit });
    expect(screen.getByRole('button', { name: placeholder })).toBeInTheDocument();
  });

  it('says the service field is required and shows a chosen place by its label', () => {
    card({
      visit: VisitType.onOffice,
      serviceError: true,
      position: new ResultPositionModel(new Date(), 'Via Roma 1, Milano', 45, 9, 'p'),
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Fill in the search field');
    expect(screen.getByRole('button', { name: 'Via Roma 1, Milano' })).toBeInTheDocument();
  });
});

describe('small rows', () => {
  // The spaces are part of the expected text: the bar appears only when both parts have content,
  // and an empty specialty counts as missing, so '' with 'Milano' gives ' Milano'.
  it.each([
    [undefined, undefined, ' '],
    ['Cardiologia', 'Milano', 'Cardiologia | Milano'],
    ['Cardiologia', undefined, 'Cardiologia '],
    ['', 'Milano', ' Milano'],
  ])('a preferred doctor of %j at %j reads %j', (spec, place, subtitle) => {
    expect(favoriteSubtitle(spec, place)).toBe(subtitle);
  });

  it('shows the service’s "no figure" as 0', () => {
    render(<ActivityRow icon="assets/dorvela_check.png" value="-1.0" label="-1" />);
    // Two matches are needed because the value "-1.0" and the label "-1" must both turn into 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('joins the second title only when there is one, and taps', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <LatestResearch title="Cardiologia" secondTitle="Marco" subtitle="Milano" onTap={onTap} />,
    );
    await userEvent.click(screen.getByRole('button', { name: /Cardiologia \| Marco/ }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<LatestResearch title="Cardiologia" secondTitle="" subtitle="Milano" onTap={onTap} />);
    // The button's text content runs title and subtitle together, so this exact match also proves
    // that an empty second title leaves no bar behind.
    expect(screen.getByRole('button').textContent).toBe('CardiologiaMilano');
  });
});
