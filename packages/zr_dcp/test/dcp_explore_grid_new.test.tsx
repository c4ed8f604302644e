/*
 * Checks that the activity grid copes with its two loads, the programme data and the courses,
 * ending in either order, and that it repeats both when the home's load is marked stale. Both
 * methods are replaced on the view model's prototype. One test keeps their callbacks to choose the
 * order of the answers, the other answers at once and notes who was asked.
 */
import { invalidateLoads } from '@corvalto/toolkit';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataLearning, DmrProgram } from 'zr_api_communication';
import { UserModelDCP } from '../src/model/user_model_dcp';
import { homeLoadKey } from '../src/state/programme_loads';
import { DcpExploreGridNew } from '../src/ui/pages/home/widgets/dcp_explore_grid_new';
import { DcpExploreVM } from '../src/view_model/dcp_explore_vm';
import { mountDcp } from './dcp_texts';
import { pointClientAt } from './stand_in';

// Nothing answers there: the grid's calls are the view model's, held by each test.
beforeEach(() => pointClientAt('127.0.0.1:9', undefined));
afterEach(() => vi.restoreAllMocks());

const anna = () => new UserModelDCP({ userId: 1001, subUserId: 0, token: 't', dmrToken: 'd', nome: 'Anna' });
const viri = () => DmrProgram.fromJSON({ cod: 'VIRI', set: 'VIRI', idclinica: 0, Titolo: 'Vivi in salute' });

describe('the "My activities" grid', () => {
  it.each([
    { name: 'after the programme data', coursesFirst: false },
    { name: 'before the programme data', coursesFirst: true },
  ])('shows the learning card when the courses come $name', async ({ coursesFirst }) => {
    let data: () => void = () => undefined;
    let courses: () => void = () => undefined;
    // The callback is kept and not called, so the load stays open until the case answers it.
    vi.spyOn(DcpExploreVM.prototype, 'loadDataNoFilters').mockImplementation((ok) => (data = ok));
    vi.spyOn(DcpExploreVM.prototype, 'getLearning').mockImplementation(function (this: DcpExploreVM, ok) {
      courses = () => {
        // The courses must be on the view model before ok is called, as the real load would leave
        // them. The list is empty, and the card is expected all the same.
        this.learning = DataLearning.fromJson({ corso: [] });
        ok();
      };
    });
    mountDcp(<DcpExploreGridNew program={viri()} user={anna()} title="Le mie attività" />);
    const answer = async (first: () => void, then: () => void) => {
      // Each answer has its own awaited act, so React draws between the two. In one act both
      // changes could be drawn together, and the order under test would make no difference.
      await act(() => {
        first();
        return Promise.resolve();
      });
      await act(() => {
        then();
        return Promise.resolve();
      });
    };
    if (coursesFirst) await answer(courses, data);
    else await answer(data, courses);
    expect(await screen.findByText('Il mio apprendimento')).toBeVisible();
  });

  it('asks for the courses and the programme data again, in that order, when the home reloads', async () => {
    const asked: string[] = [];
    vi.spyOn(DcpExploreVM.prototype, 'loadDataNoFilters').mockImplementation((ok) => {
      asked.push('data');
      ok();
    });
    vi.spyOn(DcpExploreVM.prototype, 'getLearning').mockImplementation((ok) => {
      asked.push('courses');
      ok();
    });
    const program = viri();
    const user = anna();
    mountDcp(<DcpExploreGridNew program={program} user={user} title="Le mie attività" />);
    // Waits for the first pair before marking anything stale, so the second pair can only come
    // from the reload.
    await waitFor(() => expect(asked).toEqual(['courses', 'data']));
    // The key is built from the same programme and user that were mounted, which is why both are
    // kept in constants here.
    act(() => invalidateLoads(homeLoadKey(program, user)));
    await waitFor(() => expect(asked).toEqual(['courses', 'data', 'courses', 'data']));
  });
});
