/*
 * Mounts the diary's activity grid over a fake service and checks which cards it draws from a
 * status reply. The status object a test hands over comes back for the path ending in
 * dcp-user-status, and the cards are then looked up by their accessible button names. The second
 * test follows a click as far as the navigation call, which is stubbed so no page opens.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { NavigatorBase } from 'zr_utils';
import { CentralizeData, User } from '../src';
import { DcpExploreGridNew } from '../src/ui/pages/dcp/widgets/dcp_explore_grid_new';
import { fakeService } from './fake_service';
import { mountPage } from './shell_harness';

const program = DmrProgram.fromJSON({ cod: 'VIRI', set: 'VIRI' });
const person = () => User.fromCustomJson({ token: 'dmr-7', nome: 'Anna' });

/** The service: the status given, courses for the programme, no record of it. */
function serviceWith(status: object) {
  return fakeService((request) => {
    // Paths are matched by their ending, and whatever matches none of the three gets a successful
    // empty list, so an extra request never fails a test.
    if (request.path.endsWith('dcp-user-status')) return { status: 0, data: status };
    if (request.path.endsWith('dcp-show-info-user')) return { status: 0, data: { id_pagina: 1, corso: [] } };
    if (request.path.endsWith('phr-program-search')) return { status: 0, data: { programs: [] } };
    return { status: 0, data: [] };
  });
}

beforeEach(() => CentralizeData.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe("the diary's activity grid", () => {
  it.each([
    { name: '"survey_dcp" empty', status: {}, card: false, done: false },
    { name: 'one value false', status: { survey_dcp: { a: true, b: false } }, card: true, done: false },
    { name: 'all values true', status: { survey_dcp: { a: true, b: true } }, card: true, done: true },
  ])('$name: the questionnaires card $card, done $done; notes always, no course card', async (c) => {
    const { sent } = serviceWith(c.status);
    mountPage('grid', <DcpExploreGridNew program={program} user={person()} title="My activities" />);
    const notes = await screen.findByRole('button', { name: /My notes/ });
    expect(notes).toBeVisible();
    // queryByRole gives null instead of throwing, which the case without a card needs.
    const card = screen.queryByRole('button', { name: /Program questionnaires/ });
    expect(card !== null).toBe(c.card);
    // The mark is searched inside this card, so one on another card cannot count. With { a: true,
    // b: false } the card is there but unmarked.
    if (card !== null) expect(within(card).queryByTestId('done-mark') !== null).toBe(c.done);
    // The courses are still asked for, though the diary shows no card of them.
    expect(sent.some((r) => r.path.endsWith('dcp-show-info-user'))).toBe(true);
    expect(screen.queryByRole('button', { name: /learning/i })).toBeNull();
  });

  it('opens the programme questionnaires with only the programme ones', async () => {
    serviceWith({
      survey_dcp: { a: false },
      survey_details: {
        a: { friendly: 'items.survey.a', label: 'A', isAnamnesi: false },
        h: { friendly: 'items.survey.h', label: 'H', isAnamnesi: true },
      },
    });
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    mountPage('grid', <DcpExploreGridNew program={program} user={person()} title="My activities" />);
    await userEvent.click(await screen.findByRole('button', { name: /Program questionnaires/ }));
    // The empty default turns a missing call into a failed route comparison rather than a
    // destructuring error.
    const [, route, data] = push.mock.calls[0] ?? [];
    expect(route).toBe('dcp/survies');
    // Entry h is flagged isAnamnesi and has no survey_dcp value, so A alone remains.
    expect((data as { surveys: { title?: string }[] }).surveys.map((s) => s.title)).toEqual(['A']);
  });
});
