import type { installMemoryPlatform } from '@corvalto/platform';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CentralizeData } from '../src/storage/centralize_data';
import { sourceType, SurveyHealthWidget } from '../src/ui/login/welcome/survey_health_widget';
import { ViewModelBase } from '../src/view_model/view_model_base';
import { mountPage, routeNames } from './sign_up_pages';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());

/**
 * Replaced before each test. `routing` reads it when called, so it sees the events of the current
 * test only.
 */
let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(async () => {
  platform = freshStore();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  // Holds the test back until the profile has arrived; an error rejects and fails the setup.
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_o, e) => reject(new Error(e)));
  });
});

const banner = { idCTA: 'INSTR1', actionCTA: 'SURVEY:benessere', json: {} };
const routing = () =>
  platform.analytics.events.filter((e) => e.name === 'health_routing').map((e) => e.parameters.action);

describe('where the invitation came from', () => {
  // The first match wins: a completed registration beats a push, and a push beats a banner. Modals
  // count only when the second argument is true; otherwise the same data reports the normal flow.
  it.each([
    [{ complete_registration: true, from_push: true }, false, 'fromRec'],
    [{ from_push: true, from_banner: true }, false, 'fromPush'],
    [{ from_banner: true }, false, 'fromBanner'],
    [{ from_modals: true }, false, 'fromNormalFlow'],
    [{ from_modals: true }, true, 'fromModals'],
    [{}, true, 'fromNormalFlow'],
  ])('%j (scroll event: %s) reports %s', (data, withModals, type) => {
    expect(sourceType(data, withModals)).toBe(type);
  });
});

describe('health-survey invitation', () => {
  it('from the sign-up road, "Not now" leaves only home', async () => {
    const nav = mountPage('/surveyHealthWidget', <SurveyHealthWidget />, {
      complete_registration: true,
      banner,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Non ora' }));
    // The whole stack is compared, so the invitation and the page beneath it must both be gone.
    await waitFor(() => expect(routeNames(nav)).toEqual(['/home']));
    await waitFor(() => expect(routing()).toEqual(['show', 'skip']));
  });

  it('"Start now" loads the survey the banner names and opens the questionnaire in place of all', async () => {
    const nav = mountPage('/surveyHealthWidget', <SurveyHealthWidget />, {
      complete_registration: true,
      banner,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Inizia subito' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['/intro_survey']));
    // The text drawn for the target route starts with its name and includes the data it received,
    // which lets the handed-over values be checked here.
    expect(screen.getByText(/^\/intro_survey /)).toHaveTextContent('"forceNextHome":true');
    expect(screen.getByText(/^\/intro_survey /)).toHaveTextContent('"title":"Tocca a te!"');
  });

  it('a survey that cannot be loaded leaves the page as it was', async () => {
    const nav = mountPage('/surveyHealthWidget', <SurveyHealthWidget />, {
      from_push: true,
      banner: { ...banner, actionCTA: 'SURVEY:sconosciuto' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Inizia subito' }));
    // A failed load shows nothing to wait for, so the test gives it a fixed time before checking
    // that nothing moved.
    await new Promise((r) => setTimeout(r, 300));
    expect(routeNames(nav)).toEqual(['/', '/surveyHealthWidget']);
    expect(screen.getByRole('button', { name: 'Inizia subito' })).toBeEnabled();
  });
});
