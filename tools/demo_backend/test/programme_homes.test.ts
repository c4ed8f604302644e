import { describe, expect, it } from 'vitest';
import { demoClientCredentials } from '../src/app.js';
import { enrolPaid } from '../src/worlds/programmes/rules/programmes.js';
import { activatable, milleGiorniVariants } from '../src/worlds/programmes/seeds/programmes.js';
import { soapCaller } from './soap_call.js';

type Reply = { status: number; error?: string; data?: Record<string, unknown> };
type Listed = { cod: string; set?: string; detts?: { subuserid: number }[] };

const ANNA = 'dmr-token-anna';
const SARA = 'dmr-token-sara';
const GIULIA = 'dmr-token-giulia';
const ELENA = 'dmr-token-elena';

/** The stand-in as the programme home reaches it: the programme list over SOAP, its tiles over REST. */
function standIn() {
  const call = soapCaller(undefined, 'telemedicine');
  const rest = async (path: string, query: Record<string, string>, token: string) =>
    (await (
      await call.app.request(`/api/1.0/${path}?${new URLSearchParams(query).toString()}`, {
        headers: {
          'client-id': demoClientCredentials.clientId,
          'client-secret': demoClientCredentials.clientSecret,
          t: token,
        },
      })
    ).json()) as Reply;
  return { call, rest };
}

/** How a patient joins a programme: started on the app, paid on the service's page, or a phase moved to. */
type Join = 'start' | 'paid' | 'phase';

// Every programme a patient can start, by the person who can: the child's 1000-days variant for Sara's
// daughter, the other variants for an adult, the pregnancy phase by Elena once her child's phase ends.
const row = (code: string, person: string, join: Join) => ({ code, person, join });
const joinable = [
  ...activatable.map((p) =>
    row(p.cod, ANNA, p.premium === true && p.link_payment !== '' && !p.premium_free ? 'paid' : 'start'),
  ),
  ...milleGiorniVariants.map((v) => row(v.cod, v.needsubuser === 1 ? GIULIA : SARA, 'start')),
  row('MILLEGIORNI_GRAV', ELENA, 'phase'),
];

const ownerOf: Record<string, { dmr: string; userId: number }> = {
  [ANNA]: { dmr: ANNA, userId: 1001 },
  [SARA]: { dmr: SARA, userId: 1004 },
  [GIULIA]: { dmr: SARA, userId: 1004 },
  [ELENA]: { dmr: ELENA, userId: 1005 },
};

describe('the home of every programme a patient can join', () => {
  it('covers every programme offered for a start', () => {
    expect(joinable.map((j) => j.code)).toEqual(
      expect.arrayContaining(['PREVENZIONEBASE', 'SONNO', 'ALIMENTA', 'CIBORA', '1000G_ALI_NATO']),
    );
  });

  it.each(joinable)(
    '$code, joined by $person: every tile of its home opens',
    async ({ code, person, join }) => {
      const { call, rest } = standIn();
      const owner = ownerOf[person];
      if (owner === undefined) throw new Error(person);
      if (join === 'paid') enrolPaid(call.data, `${String(owner.userId)}/${code}`);
      else {
        if (join === 'phase')
          await call('APIGENTELEMED_StopMonitoraggio', '', {
            dmr_token: person,
            telemed_id: '9701',
            filtro: 'MILLEGIORNI_BAMBINO*NOEND',
          });
        const started = await call('APIGENTELEMED_ActivateDCP', '', { dmr_token: person, prog: code });
        expect(started.error).toBeUndefined();
      }

      // The joined programme is listed, with the set its home asks by.
      const listed = (
        (await call('APIGENTELEMED_GetUserProgrammiCTA', '', { dmr_token: owner.dmr })).json as {
          nRis: Listed[];
        }
      ).nRis.find((p) => p.cod === code);
      expect(listed?.set).toBeTruthy();
      const set = listed?.set ?? '';

      const status = await rest('dcp-user-status', { program: set }, person);
      expect(status).toMatchObject({ status: 0 });
      const data = status.data ?? {};

      // "Leggi un contenuto": shown when the status has home lessons, it opens the programme's courses.
      const homeLessons = Object.values((data.lesson_home ?? {}) as Record<string, boolean>);
      if (homeLessons.length > 0) {
        const learning = await rest('dcp-show-info-user', { 'dcp-name': set }, person);
        expect(learning).toMatchObject({ status: 0 });
        const courses = (learning.data?.corso ?? []) as { lezioni: unknown[] }[];
        expect(courses.flatMap((c) => c.lezioni).length).toBeGreaterThan(0);
      }

      // Each questionnaire tile reads its past answers, then its definition.
      const enabled = (data.survey_enabled ?? {}) as Record<string, boolean>;
      const details = Object.values((data.survey_details ?? {}) as Record<string, { friendly: string }>);
      for (const survey of details.filter((d) => enabled[d.friendly] === true)) {
        const type = survey.friendly.split('.').at(-1) ?? '';
        expect(
          await rest('phr-item-search', { category: 'survey', type, order_by: 'date' }, person),
        ).toMatchObject({
          status: 0,
        });
        expect(await rest('phr-survey-detail', { friendly: survey.friendly }, person)).toMatchObject({
          status: 0,
        });
      }
    },
  );
});
