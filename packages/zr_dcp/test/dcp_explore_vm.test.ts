/*
 * Checks how the grid's view model joins two requests, the programme record and the survey status,
 * into one load. The status answers at once while the record is held back until the case lets it
 * go, which shows that the two are asked side by side. The load must end once, as done only if
 * both answered and as failed if either did not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram, ListUserStatus, ProgramList, UseCaseDcp } from 'zr_api_communication';
import { CentralizeDataDCP, UseCasePrograms, UserModelDCP } from '../src';
import { DcpExploreVM } from '../src/view_model/dcp_explore_vm';

const program = DmrProgram.fromJSON({ cod: 'CIBORA', set: 'cibora_set' });

beforeEach(() => vi.spyOn(CentralizeDataDCP.instance, 'hasForParent').mockReturnValue(false));
afterEach(() => vi.restoreAllMocks());

describe("the activity grid's data", () => {
  it.each([
    { name: 'both answer: the load ends once both came', record: 'ok', status: 'ok', ends: 'done' },
    { name: 'the record fails: the load fails', record: 'fail', status: 'ok', ends: 'failed' },
    { name: 'the status fails: the load fails', record: 'ok', status: 'fail', ends: 'failed' },
  ] as const)('$name; the status is asked before the record answers', async ({ record, status, ends }) => {
    const asked: string[] = [];
    let answerRecord: () => void = () => undefined;
    vi.spyOn(UseCasePrograms.prototype, 'getProgrammsDataFromToken').mockImplementation(
      (_token, onSuccess, onError) => {
        asked.push('record');
        // Only stored here, so the case decides when the record answers and can look at the state
        // before that.
        answerRecord = () =>
          record === 'ok'
            ? onSuccess(
                ProgramList.fromJson({ status: 0, data: { program: [{ friendly: 'cibora_set', raw: [] }] } }),
              )
            : onError('NetworkResults.error', 'down');
        return Promise.resolve();
      },
    );
    vi.spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey').mockImplementation(
      (_t, _p, onSuccess, onError) => {
        asked.push('status');
        if (status === 'ok') onSuccess(ListUserStatus.fromJson({ status: 0, data: { enable_lesson: true } }));
        else onError('NetworkResults.error', 'down');
        return Promise.resolve();
      },
    );
    const vm = new DcpExploreVM(program, new UserModelDCP({ userId: 7, dmrToken: 'dmr-7' }));
    const done = vi.fn();
    const failed = vi.fn();
    vm.loadDataNoFilters(done, failed);
    // Both must be asked before the record has answered. Sorting leaves out which was asked first.
    expect(asked.sort()).toEqual(['record', 'status']);
    // In the rows where the status succeeds it has already answered, yet the load must not end on
    // that alone.
    expect(done).not.toHaveBeenCalled();
    answerRecord();
    // Counting both callbacks together accepts either ending but not two at once; the next check
    // then says which it had to be.
    await vi.waitFor(() => expect(done.mock.calls.length + failed.mock.calls.length).toBe(1));
    expect(ends === 'done' ? done : failed).toHaveBeenCalledOnce();
    // The reply to the status request carries enable_lesson, so this shows that it was stored on
    // the view model too.
    if (ends === 'done') expect(vm.enableLesson).toBe(true);
  });
});
