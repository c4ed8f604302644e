// The programme view models' shared layers: each package passes its main user's token, its
// records reader, whether the free measurements are always checked and its person map.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DmrProgram,
  ListUserStatus,
  ProgramList,
  UseCaseAnamnesi,
  UseCaseDcp,
  withProgrammeGrid,
  withProgrammeStatus,
  type DmrMeasuraments,
  type NoTimeCheckArgs,
  type ProgrammeRecordReader,
} from '../src';

/**
 * Stands in for the base class that the two layers extend. It holds the fields they read and notes
 * the arguments of every free measurement check, so that a test can count the checks afterwards.
 */
class FakeBase {
  hasNoTimeMeasurements = false;
  noTimeMeasurements = new Map<number, DmrMeasuraments | undefined>();
  readonly userToken = 'dmr-7';
  checks: NoTimeCheckArgs[] = [];
  constructor(public program: DmrProgram | undefined) {}
  checkNoTime(...args: NoTimeCheckArgs): void {
    this.checks.push(args);
    // The third argument is a callback. Calling it at once lets a load that waits on the check go
    // on, with no real measurements behind it.
    args[2]();
  }
}

/**
 * Builds new classes on each call, closed over the two values under test, and hands back the
 * records mock so that the test can see which token reached it. The status layer goes on first,
 * because the grid layer extends the class that already has the main token and the records reader.
 */
function classFor(main: string | undefined, always: boolean) {
  const records = vi.fn<ProgrammeRecordReader>((_token, onSuccess) => {
    const program = { friendly: 'cibora_set', raw: ['items.measurement.weight'] };
    onSuccess(ProgramList.fromJson({ status: 0, data: { program: [program] } }));
  });
  class Status extends withProgrammeStatus(FakeBase) {
    mainTokenForParents() {
      return main;
    }
    readProgrammeRecords(...args: Parameters<ProgrammeRecordReader>) {
      return records(...args);
    }
  }
  class Grid extends withProgrammeGrid(Status) {
    readonly noTimeAlways = always;
    _userMap() {
      return { token: this.userToken };
    }
  }
  return { Grid, records };
}

afterEach(() => vi.restoreAllMocks());

describe.each([
  { caller: 'the care programmes, for a parent', main: 'main-1', always: false },
  { caller: "the diary's copy", main: undefined, always: true },
])('the shared programme layers, for $caller', ({ main, always }) => {
  const program = () => DmrProgram.fromJSON({ cod: 'CIBORA', set: 'cibora_set' });

  it('send the main token with the history and the status, and read the records through the package', async () => {
    // The spies sit on the prototypes because the layers make their own use case objects. Argument
    // 2 is the success callback, and argument 4 is what the main token is checked on.
    const history = vi.spyOn(UseCaseAnamnesi.prototype, 'fetchAnamnesi').mockImplementation((...a) => {
      (a[2] as (r: unknown) => void)({ data: undefined });
      return Promise.resolve();
    });
    const status = vi.spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey').mockImplementation((...a) => {
      (a[2] as (r: unknown) => void)(ListUserStatus.fromJson({}));
      return Promise.resolve();
    });
    const { Grid, records } = classFor(main, always);
    const vm = new Grid(program());
    const done = vi.fn();
    vm.fetchAnamnesi(done, vi.fn());
    vm.loadDataNoFilters(done, vi.fn());
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(history.mock.calls[0]?.[4]).toBe(main);
    // The history takes the bare token, while the status takes an object. For the diary, toEqual
    // would also accept a tokenMain key that holds undefined.
    expect(status.mock.calls[0]?.[4]).toEqual(main === undefined ? {} : { tokenMain: main });
    expect(records.mock.calls[0]?.[0]).toBe('dmr-7');
    expect(vm.friendly).toEqual(['items.measurement.weight']);
    // The programme measures nothing: only the diary checks the free measurements still.
    expect(vm.checks.length).toBe(always ? 1 : 0);
    // The model handed outside carries the friendly names as a Set, though the view model itself
    // keeps them as a list.
    expect(vm.createExternalModel()).toEqual({
      program: vm.program,
      user: { token: 'dmr-7' },
      programFlow: true,
      friendly: new Set(['items.measurement.weight']),
    });
  });
});
