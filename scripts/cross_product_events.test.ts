/*
 * Compares the bus events found in the repository's real sources with a table written out by hand,
 * one row per product. The scan runs once, while the suite is being collected, and the tests read
 * its result: one checks that the products match, then one test per row compares both lists.
 * Adding, dropping or renaming a shared event in any product therefore needs the matching row
 * changed here.
 */
import { describe, expect, it } from 'vitest';
import { crossProductEvents } from './cross_product_events.mjs';

const root = new URL('..', import.meta.url).pathname;

// The bus events each product publishes for another to hear, and those it hears from another, as
// the sources name them. A change to either list is a change of what the products say to each other:
// it shows here first.
const expected = [
  {
    product: 'booking',
    publishes: [
      'enabled_app',
      'onChangeLanguage',
      'onChangeUserZR',
      'popSplashScreen',
      'reloadHome',
      'reloadOverview',
      'showDeniedRequest',
      'showModalPillReminderFromTerapy',
      'updateAssetProfile',
      'update_measurement_home',
    ],
    hears: [
      'HealthCardEnabled',
      'addSubProfile',
      'checkHomeCards',
      'checkSuggestedProgram',
      'go_search_by_cat_and_type',
      'healthCardActivation',
      'jumpToDcp',
      'jumpToProgramByCod',
      'navigateToMain',
      'onChangeLanguage',
      'onChangeUserZRInternal',
      'onEventTabTapped',
      'pushToHome',
      'pushToHomeFromLink',
      'refresh_page',
      'reloadClinicHome',
      'reloadHome',
      'reloadOverviewHome',
      'reloadProgramDcp',
      'requestAccepterOrDenied',
      'showToast',
      'updateAssetProfile',
      'update_measurement',
    ],
  },
  {
    product: 'diary',
    publishes: [
      'go_search_by_cat_and_type',
      'jumpToDcp',
      'jumpToProgramByCod',
      'onChangeUserZRInternal',
      'onEventTabTapped',
      'reloadActivityDone',
      'reloadHome',
      'reloadHomeDcp',
      'reloadMicrolearning',
      'reloadOverviewHome',
      'reloadSpecBanners',
      'updateAssetProfile',
      'update_measurement',
    ],
    hears: [
      'jump_to_generic',
      'onChangeUserZR',
      'reloadHome',
      'reloadHomeDcp',
      'reloadOverview',
      'showToastDcp',
      'updateAssetProfile',
      'update_measurement',
      'update_measurement_home',
    ],
  },
  {
    product: 'care programmes',
    publishes: [
      'HealthCardEnabled',
      'addSubProfile',
      'checkHomeCards',
      'checkSuggestedProgram',
      'go_search_by_cat_and_type',
      'healthCardActivation',
      'jumpToDcp',
      'jump_to_generic',
      'onChangeUserZRInternal',
      'reloadClinicHome',
      'reloadHomeDcp',
      'reloadProgramDcp',
      'requestAccepterOrDenied',
      'showDeniedRequest',
      'showToastDcp',
    ],
    hears: [
      'checkHomeCards',
      'reloadActivityDone',
      'reloadHomeDcp',
      'reloadMicrolearning',
      'reloadSpecBanners',
    ],
  },
  {
    product: 'devices',
    publishes: ['checkHomeCards', 'reloadActivityDone', 'update_measurement'],
    hears: [],
  },
  {
    product: 'reminder',
    publishes: ['showModalPillReminderFromTerapy'],
    hears: ['refreshTherapyAderenza'],
  },
  {
    product: 'expert answers',
    publishes: ['refresh_page', 'showToast'],
    hears: [],
  },
  {
    product: 'chat',
    publishes: [],
    hears: [],
  },
  {
    product: 'shared ui',
    publishes: [
      'checkHomeCards',
      'enabled_app',
      'logOut_action',
      'onChangeLanguage',
      'refreshTherapyAderenza',
      'showToast',
    ],
    hears: ['extraPillTerapy', 'hideModalPillReminder', 'pillAnsweredElsewhere', 'showDeniedRequest'],
  },
];

describe('the bus events a product shares with the others', () => {
  // Called in the describe body and not in a hook, so an error while scanning the sources stops
  // the suite from being collected at all.
  const found = crossProductEvents(root) as Record<string, { publishes: string[]; hears: string[] }>;

  it('covers every product', () => {
    // The app and the client have no row, because the function leaves them out of its result. They
    // still count as the other side: `logOut_action` stands under 'shared ui' although no product
    // in the table hears it.
    expect(Object.keys(found).sort()).toEqual(expected.map((row) => row.product).sort());
  });

  it.each(expected)('$product', ({ product, publishes, hears }) => {
    // Arrays are compared in order, so each list must keep the default sort by character code:
    // capitals, then the underscore, then small letters. That puts 'HealthCardEnabled' before
    // 'addSubProfile', and 'updateAssetProfile' before 'update_measurement'.
    expect(found[product]).toEqual({ publishes, hears });
  });
});
