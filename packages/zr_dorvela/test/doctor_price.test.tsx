/*
 * Tests the price block from the inside out: the model that decides which parts are shown, the
 * discounted amount as text, and the rendered component on several routes. The model works with
 * flags alone, while the amount is computed by a discount function that the caller passes in, here
 * the store's own. The rendered checks then show how the same inputs are laid out differently by
 * route.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  discountPrice,
  DoctorPrice,
  priceModel,
  type DoctorPriceInputs,
  type DoctorPriceModel,
} from '../src/ui/widgets/price/doctor_price';
import { discountedPrice } from '../src/state/widgets_store';
import { freshStore } from './stand_in';
import { inLanguage } from './table_texts';

// The discount rule is the booking store's.
beforeEach(() => {
  freshStore();
});

/**
 * Every field has a value here, because a single absent input empties the whole model. Rows change
 * only what they are about.
 */
const base: DoctorPriceInputs = {
  price: '50',
  savedL: '',
  saved: 0,
  convenzione: 0,
  isfree: false,
  alsoconv: false,
};

/**
 * Lists the names of the flags that are on, in alphabetical order, so expected lists must be
 * sorted too and an unexpected extra flag fails the test.
 */
const flags = (m: DoctorPriceModel) =>
  (Object.keys(m) as (keyof DoctorPriceModel)[]).filter((k) => m[k]).sort();

describe('the price model', () => {
  // Being free outranks a discount, and an agreement can stand alone or beside an amount. For the
  // discount label an empty string counts as present, and only undefined as absent.
  it.each<[string, Partial<DoctorPriceInputs>, (keyof DoctorPriceModel)[]]>([
    ['a plain price shows the amount', {}, ['showAmount']],
    ['an agreement alone shows only its tag', { convenzione: 2, price: '' }, ['agreed']],
    ['a price also agreed shows both', { alsoconv: true }, ['agreed', 'showAmount']],
    ['a discount strikes the full price', { saved: 0.2 }, ['discounted', 'showAmount', 'showFullPrice']],
    ['an empty price without agreement is no price', { price: '' }, ['noPrice']],
    ['a price of "-" is no price', { price: '-' }, ['noPrice']],
    ['a free visit with a discount is free only', { isfree: true, saved: 0.2 }, ['free']],
    ['one input absent empties the model', { isfree: undefined }, []],
    ['the discount label absent empties it too', { savedL: undefined }, []],
  ])('%s', (_name, change, expected) => {
    // A key set to undefined in the row still overwrites the base value when spread, which is how
    // the two absent cases are made.
    expect(flags(priceModel({ ...base, ...change }))).toEqual(expected);
  });

  // A range is cut at each end: 100-150 less 0.2 gives 80-120. The service's figure wins over the
  // computed one, 79 and not 80. The minus in '-1' must not be read as a range.
  it.each<[string, Partial<DoctorPriceInputs>, string]>([
    ['one amount less 20 %', { price: '50', saved: 0.2 }, '40'],
    ['a range, each end cut to a whole number', { price: '100-150', saved: 0.2 }, '80-120'],
    ["the service's own discounted figure first", { price: '100', saved: 0.2, priceSaved: '79' }, '79'],
    ['"-1" stays "-1"', { price: '-1', saved: 0.2 }, '-1'],
    ['no discount, no amount', { price: '100', saved: 0 }, ''],
    [
      'a price the discount cannot be taken from is shown as it came',
      { price: 'su richiesta', saved: 0.1 },
      'su richiesta',
    ],
  ])('the discounted amount: %s', (_name, change, expected) => {
    expect(discountPrice({ ...base, ...change }, discountedPrice)).toBe(expected);
  });
});

const shown = (inputs: Partial<DoctorPriceInputs>, route: string) => {
  // textContent joins the parts without spaces, so '50 €40 €' is two amounts, and their order is
  // the order in the document: the full price comes first on the result card, but second on the
  // calendar and at checkout.
  const { container } = render(inLanguage(<DoctorPrice {...base} {...inputs} route={route} />, 'en'));
  return container.textContent;
};

describe('the price block by route', () => {
  it.each<[string, Partial<DoctorPriceInputs>, string, string]>([
    ['a discount on the result card', { saved: 0.2 }, '/results', '50 €40 €'],
    [
      'a price also agreed on the result card: bar and short tag',
      { alsoconv: true },
      '/results',
      '50 €|Affil',
    ],
    [
      'a range with a discount on the calendar, stacked',
      { price: '100-150', saved: 0.2 },
      'doctor_availability',
      '80-120 €100-150 €',
    ],
    [
      'an agreement alone on the map card: the full tag',
      { convenzione: 2, price: '' },
      '/map',
      'Affiliation',
    ],
    ['a discount at checkout carries its label', { saved: 0.2, savedL: '-20%' }, '/checkout', '40 €50 €-20%'],
    ['a route outside the table shows nothing', { saved: 0.2 }, '/profile', ''],
    ['a free visit shows nothing', { isfree: true }, '/results', ''],
  ])('%s', (_name, inputs, route, text) => {
    expect(shown(inputs, route)).toBe(text);
  });

  it('strikes the full price and keeps the amount readable', () => {
    render(inLanguage(<DoctorPrice {...base} saved={0.2} route="/results" />, 'en'));
    // Both prices are plain text, so the data-price attribute is what tells the struck one from
    // the amount to pay.
    expect(screen.getByText('50 €')).toHaveAttribute('data-price', 'full');
    expect(screen.getByText('40 €')).toHaveAttribute('data-price', 'amount');
  });
});
