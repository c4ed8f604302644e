/*
 * Checks what a finished questionnaire sets in motion: the events the result page publishes, and
 * the reloads of the survey list, a questionnaire's history and the programme grid. Two channels
 * are kept apart here, the shared bus and the run's end as delivered by completeSurvey. Tests
 * silence the bus after mounting a page to prove that its reload comes from the run's end alone,
 * while the last group lets both through to show that a grid does not load twice. Service replies
 * come from spies or a fake service whose answers change between reads, so a reload is visible as
 * a changed page or a higher call count.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataFetcher,
  DataFetcherSoap,
  DmrProgram,
  ListUserStatus,
  Measurement,
  UseCaseDcp,
} from 'zr_api_communication';
import { DeviceUtils, PubSub, SurveyModel } from 'zr_utils';
import { CentralizeData, User } from '../src';
import { useAnnouncedProgrammeChanges, type SurveyEndEvent } from '../src/state/survey_results';
import { ResultSurvey } from '../src/ui/pages/dcp/result_survey';
import { Survies } from '../src/ui/pages/dcp/survies';
import { SurviesDetails } from '../src/ui/pages/dcp/survies_details';
import { DcpExploreVM } from '../src/view_model/dcp_explore_vm';
import { SurviesDetailsVm } from '../src/view_model/survies_vm';
import { DcpExploreGridNew } from '../src/ui/pages/dcp/widgets/dcp_explore_grid_new';
import { fakeService } from './fake_service';
import { mountPage } from './shell_harness';
import { completeSurvey } from './survey_run_end';

// A finished questionnaire tells the other products on the bus and reloads the diary's own
// survey lists, histories and programme grids itself.

let errors: string[];
beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  errors = [];
  vi.spyOn(DeviceUtils, 'genericError').mockImplementation((text) => void errors.push(text));
});
afterEach(() => vi.restoreAllMocks());

/** Every publish from now on, as [name, sender, data]; with `silent`, none reaches a listener. */
function recordPublishes(silent: boolean) {
  // Bound before the spy takes its place, so that forwarding reaches the real bus and not the mock
  // again.
  const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
  const spy = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, ...data) => {
    if (!silent) publish(name, sender, ...data);
  });
  // Reads the recorded calls when invoked, so the function can be fetched before the tap and used
  // after it. Just the first data argument is kept.
  return () => spy.mock.calls.map(([name, sender, data]) => [name, sender, data]);
}

/**
 * Builds the events of one run in the order given, each with empty data, for the tests where only
 * the names matter.
 */
const end = (...names: SurveyEndEvent[0][]) => names.map((name) => [name, {}] as SurveyEndEvent);

describe('a finished questionnaire announces', () => {
  const S = '/result_survey';
  const closed = { action: 'complete', type: 'fromNormalFlow' };
  const suggested = { type: 'fromNormalFlow', menu: 'Programmi', subMenu: 'Suggested' };
  type Heard = readonly [string, object?];
  const reloads: Heard[] = [['reloadHome'], ['reloadDay'], ['reloadHomeDcp']];
  // A secondary close first tells the diary shown in the app.
  const closing: Heard[] = [['reloadHomeDiaryAfterSurvey'], ['surveyCompleted', closed], ...reloads];

  // Each row: the result page's data and the button closing it; every event goes out with the
  // result page as its sender.
  it.each<[string, Record<string, unknown>, string, Heard[]]>([
    ['closing without a pop target', {}, 'Close', [...closing, ['realoadSurveus']]],
    [
      'the suggested programmes, back to the first page',
      { flag1: 1, popTo: 'first' },
      'Go to recommended programs',
      [['surveyCompleted', suggested], ...reloads, ['reloadHistory']],
    ],
    ['closing back to a route', { popTo: 'dcp/survies' }, 'Close', [...closing, ['reloadHistory']]],
  ])('%s: its events in order, with their sender and data', (_way, data, button, expected) => {
    mountPage('/result_survey', <ResultSurvey />, 'en', data);
    // Recording starts after mounting, so events published while the page opens are not counted,
    // and silence keeps listeners from adding events of their own.
    const published = recordPublishes(true);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // An event listed without data is expected to go out with an empty object, not with nothing.
    expect(published()).toEqual(expected.map(([name, data = {}]) => [name, S, data]));
  });
});

/** The status call answers with the questionnaires named, one list per call; past them it fails, later. */
function statusReplies(...lists: string[][]) {
  const late: (() => void)[] = [];
  const calls = vi
    .spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey')
    .mockImplementation((_t, _p, ok, fail) => {
      const next = lists.shift();
      // Failures are not delivered at once but queued, so a test can close the page first and let
      // the answer arrive afterwards.
      if (next === undefined) late.push(() => fail('failure', 'offline'));
      else ok(statusOf(next));
      return Promise.resolve();
    });
  // splice(0) empties the queue while handing it over, so a second call does not deliver the same
  // failures again.
  return { calls, answerLate: () => late.splice(0).forEach((answer) => answer()) };
}
/**
 * One label serves as key, friendly name and visible label, and all are enabled, so each one named
 * should give a row.
 */
const statusOf = (labels: string[]) =>
  ListUserStatus.fromJson({
    status: 0,
    data: {
      survey_details: Object.fromEntries(labels.map((l) => [l, { friendly: l, label: l }])),
      survey_enabled: Object.fromEntries(labels.map((l) => [l, true])),
    },
  });

const rowNames = () => screen.queryAllByRole('button', { name: /Q (one|two)/ }).map((b) => b.textContent);

describe('the survey list follows finished questionnaires', () => {
  it('reloads after a run without a pop target, with the bus silent', async () => {
    statusReplies(['Q one', 'Q two']);
    mountPage('dcp/survies', <Survies />, 'en', {});
    expect(await screen.findByText('No questionnaire available')).toBeVisible();
    recordPublishes(true);
    // With the bus silent, the two rows can only come from the list hearing the run's end
    // directly.
    act(() => completeSurvey(end('surveyCompleted', 'reloadHomeDcp', 'realoadSurveus')));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
  });

  it('stays as it is after a run that ends with a pop target', async () => {
    const { calls } = statusReplies(['Q one']);
    mountPage('dcp/survies', <Survies />, 'en', {});
    await screen.findByText('No questionnaire available');
    // This run ends with reloadHistory in place of realoadSurveus, so the list has no reason to
    // ask for the status again.
    act(() => completeSurvey(end('surveyCompleted', 'reloadHistory')));
    expect(calls).not.toHaveBeenCalled();
  });

  it('takes no late answer once closed, and is asked nothing after', async () => {
    // No lists are given, so any status call stays unanswered until answerLate runs.
    const { calls, answerLate } = statusReplies();
    const page = mountPage('dcp/survies', <Survies />, 'en', {});
    await screen.findByText('No questionnaire available');
    act(() => completeSurvey(end('realoadSurveus')));
    expect(calls).toHaveBeenCalledTimes(1);
    page.unmount();
    // The failure reaches a page that is already gone; had it still been handled, an error text
    // would show up in the final check.
    act(() => answerLate());
    act(() => completeSurvey(end('realoadSurveus')));
    expect(calls).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });
});

describe("a questionnaire's history follows finished questionnaires", () => {
  it('reloads after a run with a pop target, with the bus silent', async () => {
    const done = (uid: string, date: number) => Measurement.of({ uid, date });
    // One entry per read, used up in order: the first read gives one completion, the reload gives
    // two, so the row count tells which read is on screen.
    const histories = [[done('a', 1_767_000_000)], [done('b', 1_767_100_000), done('a', 1_767_000_000)]];
    const reads = vi
      .spyOn(SurviesDetailsVm.prototype, 'loadSurveyDetail')
      .mockImplementation(() => Promise.resolve({ ok: true, value: histories.shift() ?? [] }));
    const survey = new SurveyModel({ friendly: 'items.survey.sonno', title: 'Il tuo sonno' });
    mountPage('dcp/survies_details', <SurviesDetails />, 'en', { survey });
    const completions = () => screen.queryAllByText(/^\d\d\/\d\d\/\d{4} /);
    await waitFor(() => expect(completions()).toHaveLength(1));
    recordPublishes(true);
    // The list's event must not touch the history, so the count stays at the one read made on
    // mounting.
    act(() => completeSurvey(end('realoadSurveus')));
    expect(reads).toHaveBeenCalledTimes(1);
    act(() => completeSurvey(end('reloadHomeDcp', 'reloadHistory')));
    await waitFor(() => expect(completions()).toHaveLength(2));
  });
});

describe("the programme's grid", () => {
  const program = DmrProgram.fromJSON({ cod: 'VIRI', set: 'VIRI' });
  const person = () => User.fromCustomJson({ token: 'dmr-7', nome: 'Anna' });
  const Grid = () => <DcpExploreGridNew program={program} user={person()} title="My activities" />;

  it('reloads after a finished run, with the bus silent', async () => {
    // The questionnaires are all done from the second status read on.
    let reads = 0;
    fakeService((request) => {
      // The counter goes up before the comparison: the first read gives 1 > 1, not done, and the
      // second 2 > 1, done.
      if (request.path.endsWith('dcp-user-status'))
        return { status: 0, data: { survey_dcp: { a: ++reads > 1 } } };
      if (request.path.endsWith('dcp-show-info-user'))
        return { status: 0, data: { id_pagina: 1, corso: [] } };
      return { status: 0, data: [] };
    });
    // Waits for the questionnaires button but merely queries for the mark inside it, so a missing
    // mark gives null instead of an error.
    const doneMark = async () =>
      within(await screen.findByRole('button', { name: /Program questionnaires/ })).queryByTestId(
        'done-mark',
      );
    mountPage('grid', <Grid />);
    expect(await doneMark()).toBeNull();
    // The client would answer a read repeated at once with the reply it has just had.
    DataFetcher.clearSharedCalls();
    DataFetcherSoap.clearSharedCalls();
    recordPublishes(true);
    act(() => completeSurvey(end('surveyCompleted', 'reloadHomeDcp')));
    await waitFor(async () => expect(await doneMark()).not.toBeNull());
  });

  // A page that listens to the bus for programme changes and also shows a grid. Mounting it twice
  // puts two such listeners and two grids side by side.
  function Home() {
    useAnnouncedProgrammeChanges();
    return <Grid />;
  }

  it.each<[string, () => void]>([
    [
      'another page announces a change on the bus',
      () => PubSub.instance.publishEvent('reloadHomeDcp', 'MeasuramentForm', {}),
    ],
    ['a run ends, heard on the bus as well', () => completeSurvey(end('surveyCompleted', 'reloadHomeDcp'))],
  ])('reloads each grid once when %s', (_case, change) => {
    const grids = vi
      .spyOn(DcpExploreVM.prototype, 'loadGrid')
      .mockImplementation(() => Promise.resolve({ ok: true, value: true }));
    mountPage(
      'grid',
      <>
        <Home />
        <Home />
      </>,
    );
    expect(grids).toHaveBeenCalledTimes(2);
    act(change);
    // Two grids load once on mounting, making 2, and once more after the change, making 4. If each
    // listener set off both grids, or the bus and the run's end both counted, the total would be
    // higher.
    expect(grids).toHaveBeenCalledTimes(4);
  });
});
