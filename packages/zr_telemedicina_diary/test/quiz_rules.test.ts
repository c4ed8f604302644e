/*
 * Checks the rules that turn a quiz question's state into button, feedback and answer looks, and
 * the view model that has answers checked and the quiz saved. The state cases need no page or
 * service, since they only read values and call functions. The view model cases replace methods on
 * the UseCaseSurvey prototype, so the replies come through the callbacks that the view model
 * passes in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataSaveSurvey, DataSurvey, DmrProgram } from 'zr_api_communication';
import { UseCaseSurvey } from '../src/communication/use_case_survey';
import {
  answerLook,
  arrived,
  buttonKey,
  checked,
  retried,
  shortName,
} from '../src/ui/pages/dcp/quiz/quiz_rules';
import { QuizVM } from '../src/ui/pages/dcp/vm/quiz_vm';

// The spies sit on a prototype shared by all instances, so one left in place would also answer the
// view models of later tests.
afterEach(() => vi.restoreAllMocks());

describe('the quiz page’s states of a question', () => {
  // The label alone does not identify a state: arrival and a wrong answer share the retry label,
  // but only on arrival is the button disabled.
  it.each([
    { name: 'on arrival', state: arrived, disabled: true, feedback: false, label: 'dcp_quiz_retry_button' },
    {
      name: 'after a right answer',
      state: checked(true),
      disabled: false,
      feedback: true,
      label: 'btn_next2',
    },
    {
      name: 'after a wrong answer',
      state: checked(false),
      disabled: false,
      feedback: true,
      label: 'dcp_quiz_retry_button',
    },
    { name: 'after a retry', state: retried, disabled: true, feedback: false, label: 'btn_next2' },
  ])('$name', ({ state, disabled, feedback, label }) => {
    expect([state.buttonDisabled, state.feedbackVisible, buttonKey(state)]).toEqual([
      disabled,
      feedback,
      label,
    ]);
  });

  // Only the selected position can look right or wrong. Position 1 selected with 1 known as right
  // is 'right', the same with no right answer known is 'wrong', and position 0 stays plain while 1
  // is selected.
  it.each([
    [0, undefined, undefined, 'plain'],
    [1, 1, 1, 'right'],
    [1, 1, undefined, 'wrong'],
    [0, 1, undefined, 'plain'],
  ] as const)('answer %i, selected %s, right %s: %s', (position, selected, right, look) => {
    expect(answerLook(position, selected, right)).toBe(look);
  });

  it.each([
    ['items.quiz.cuore1', 'cuore1'],
    ['cuore', 'cuore'],
    [undefined, ''],
  ])('the short name of %s is "%s"', (friendly, name) => {
    expect(shortName(friendly)).toBe(name);
  });
});

describe('a quiz’s answers and its save', () => {
  // The quiz is set by hand in place of a load. Its friendly name and the programme's cod are the
  // two values that save is later expected to send.
  const quizVm = () => {
    const vm = new QuizVM(DmrProgram.fromJSON({ cod: 'SCOMPENSO' }), undefined);
    vm.quiz = DataSurvey.fromJson({ status: 0, data: { friendly: 'items.quiz.a', question: [] } });
    return vm;
  };
  // The service's key: answer 2 of every question.
  const service = () =>
    vi
      .spyOn(UseCaseSurvey.prototype, 'checkSingleAnswar')
      .mockImplementation((_t, _f, _q, answer, onResult) => {
        onResult(answer === 2);
        return Promise.resolve();
      });

  it('keeps one pair per question answered right, in the order answered, after wrong tries', async () => {
    service();
    const vm = quizVm();
    const verdicts = [];
    // Question 2 gets two wrong answers before its right one, then question 1 follows. The pairs
    // end as [2, 2], [1, 2], in order of answering and not sorted by key.
    for (const [question, answer] of [
      [2, 1],
      [2, 3],
      [2, 2],
      [1, 2],
    ] as const)
      verdicts.push(await vm.check({ questionKey: question } as never, { key: answer } as never));
    expect(verdicts.map((v) => v.ok && v.value)).toEqual([false, false, true, true]);
    expect(vm.correct).toEqual([
      [2, 2],
      [1, 2],
    ]);
  });

  it('fails a save the service refuses, with its error, and takes one it accepts', async () => {
    const save = vi.spyOn(UseCaseSurvey.prototype, 'saveQuizDcp');
    const vm = quizVm();
    save.mockImplementationOnce((_t, _f, _c, _a, onSuccess) => {
      // The refusal comes through the success callback: the call itself went through, and it is
      // status 3 in the reply that makes save fail, with the status turned into the text '3'.
      onSuccess(DataSaveSurvey.fromJson({ status: 3, error: 'Quiz non salvato' }));
      return Promise.resolve();
    });
    expect(await vm.save()).toEqual({ ok: false, failure: { result: '3', error: 'Quiz non salvato' } });
    save.mockImplementationOnce((_t, _f, _c, _a, onSuccess) => {
      onSuccess(DataSaveSurvey.fromJson({ status: 0, error: '' }));
      return Promise.resolve();
    });
    expect((await vm.save()).ok).toBe(true);
    // The second call sends the same pair, so a refused save leaves the quiz in place for another
    // try.
    expect(save.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['items.quiz.a', 'SCOMPENSO'],
      ['items.quiz.a', 'SCOMPENSO'],
    ]);
  });
});
