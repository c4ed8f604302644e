/*
 * Compares the route table of the care programmes with two lists of names and renders the pages
 * that are still placeholders. `show` wraps a page in the localization scope and navigator, with
 * `DcpTexts` supplying the package's own strings in Italian or English. The finished pages are
 * only looked up, not rendered. `RoutesDCP.environmentSwitch` is static state shared by the cases,
 * so it is set back to off after each one.
 */
import { BuildContextScope, Navigator } from '@corvalto/toolkit';
import { render, screen } from '@testing-library/react';
import { installMemoryPlatform } from '@corvalto/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Languages } from 'zr_utils';
import { RoutesDCP } from '../src';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';

class DcpTexts extends Languages {
  constructor(private readonly code: 'it' | 'en') {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    // The wider type allows a look-up by any key; a key missing from the table reaches
    // `checkValue` as `undefined`.
    const table: Record<string, string> = this.code === 'it' ? it_ : en;
    return this.checkValue(table[key]);
  }
}

function show(page: ReactNode, code: 'it' | 'en' = 'it') {
  render(
    <BuildContextScope value={{ localization: new DcpTexts(code), languageCode: code }}>
      <Navigator home={page} />
    </BuildContextScope>,
  );
}

// Pages still to come, by route name: each says it is not built yet and names the page it stands for.
const toCome: [string, string][] = [
  ['dcp/survies', 'Survies'],
  ['dcp/survies_details', 'SurviesDetails'],
  ['questionnaires_result', 'SurviesResult'],
  ['dcp/overview_learning', 'OverviewLearning'],
  ['dcp/microlearning', 'Microlearning'],
  ['dcp/quiz', 'Quiz'],
  ['/widzard_survey', 'CustomWizardSurvey'],
  ['/result_survey', 'ResultSurvey'],
];
/**
 * These 37 names and the 8 above make up the 45 of the table. They are compared literally, leading
 * slash included, and a page that gets built moves from the list above to this one without
 * changing the total.
 */
const built = [
  'dcp/overview_learning_detail',
  '/video_player',
  '/health_card',
  '/intro_survey',
  '/check_email_confirm',
  '/insert_fiscal_code',
  'compute_cf',
  'dcp/measurament_form',
  '/corporateDcpWidget',
  '/corporateDcpComplete',
  'dcp/dynamic_wizard',
  'dcp/1000Days',
  '/dcp_program_intro',
  'dcp/disclaimer',
  'dcp/dynamic_wizard_last_page',
  'dcp/dynamic_wizard_last_page_old',
  'dcp/cannot_active',
  'dcp/welcomepagedcp',
  'dcp/home_detail',
  'dcp/summary_page',
  'dcp/confirm_widget',
  'dcp/settings',
  'dcp/settings_program_health_data',
  'documentale_main',
  'documentale_detail',
  'upload_report',
  'dcp/share_modal',
  'dcp/dcpDocWidget',
  'dcp/one_form',
  'dcp/have_child',
  '/recipe_list',
  '/recipe_detail',
  '/food_and_beverage',
  '/food_and_beverage_micro',
  '/food_and_beverage_micro_detail',
  '/food_and_beverage_ingredient',
  'dcp/mealPlanInfo',
];

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  RoutesDCP.environmentSwitch = () => false;
});

describe('the care-programme route table', () => {
  it('knows its 45 names, plus the demonstration entry only where environments can be switched', () => {
    const names = [...toCome.map(([n]) => n), ...built];
    // Both sides are sorted copies, so the order of the table is free, but a missing, extra or
    // doubled name fails.
    expect([...RoutesDCP.names].sort()).toEqual([...names].sort());
    expect(RoutesDCP.getWidget('/dCPSplashPage')).toBeUndefined();
    // The switch is consulted at each look-up and listing, so turning it on takes effect at once
    // and adds one name: 45 + 1 = 46.
    RoutesDCP.environmentSwitch = () => true;
    expect(RoutesDCP.names).toHaveLength(46);
    expect(RoutesDCP.getWidget('/dCPSplashPage')).toBeDefined();
  });

  // Names match exactly: a different case, a trailing or added slash, or a dropped `dcp/` prefix
  // finds nothing.
  it.each(['', 'dcp/Quiz', 'dcp/quiz/', '/dcp/quiz', 'home_detail', '/web_view'])(
    'has no page for "%s"',
    (name) => {
      expect(RoutesDCP.getWidget(name)).toBeUndefined();
    },
  );

  it.each(toCome)('%s says plainly that %s is not built yet', async (name, page) => {
    show(RoutesDCP.getWidget(name));
    expect(
      await screen.findByRole(
        'heading',
        { name: 'Questa pagina sarà disponibile a breve.' },
        { timeout: 5_000 },
      ),
    ).toBeVisible();
    // The heading is the same on all the placeholders, so `data-page` is what shows that the name
    // led to the right one.
    expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull();
  });

  it('says it in English too, and every look-up gives a page of its own', async () => {
    show(
      <>
        {RoutesDCP.getWidget('dcp/quiz')}
        {RoutesDCP.getWidget('dcp/quiz')}
      </>,
      'en',
    );
    // Both look-ups use the same name within one tree, and each must show its own heading.
    expect(
      await screen.findAllByRole(
        'heading',
        { name: 'This page will be available soon.' },
        { timeout: 5_000 },
      ),
    ).toHaveLength(2);
  });

  it.each(built)('%s gives a page', (name) => {
    expect(RoutesDCP.getWidget(name)).toBeDefined();
  });
});
