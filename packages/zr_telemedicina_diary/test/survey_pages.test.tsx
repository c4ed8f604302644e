/*
 * Drives the survey pages, from intro and wizard to result and list, through the rendered DOM,
 * with methods of the use-case classes spied on so that a test decides what the service replies. A
 * test mounts one page with its route arguments, fires clicks or changes, and reads the outcome
 * from roles and ARIA attributes, from the harness's route names or from what a spy received.
 * Error texts and published event names collect in two module-level arrays that are renewed before
 * each test. The spies sit on prototypes and on a shared instance, so they must be set before the
 * action that reaches them and are restored after each test.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataSaveSurvey,
  DataSurvey,
  ListMeasurement,
  ListUserStatus,
  UseCaseDcp,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { DeviceUtils, PubSub, SurveyModel, type JsonObject } from 'zr_utils';
import { UseCaseSurvey } from '../src';
import { CustomWizardSurvey } from '../src/ui/pages/dcp/custom_wizard_survey';
import { IntroSurvey } from '../src/ui/pages/dcp/intro_survey';
import { ResultSurvey } from '../src/ui/pages/dcp/result_survey';
import { Survies } from '../src/ui/pages/dcp/survies';
import { mountPage } from './shell_harness';
import { completeSurvey } from './survey_run_end';

/**
 * The order of the two questions matters: index 0 is the radio question with key 1, index 1 the
 * number question with key 2. Tests that pass firstPositionIndex 1 therefore open at 'Quante?',
 * and its bounds of 1 to 60 are why '12' may go on and '99' may not.
 */
const definition = DataSurvey.fromJson({
  status: 0,
  data: {
    friendly: 'items.survey.sonno',
    name: 'Il tuo sonno',
    interruptable: 1,
    started: 1,
    question: [
      {
        question_key: 1,
        type: 'radio',
        question_text: 'Fumi?',
        answer: [
          { key: 1, value: 'Sì' },
          { key: 2, value: 'No' },
        ],
      },
      { question_key: 2, type: 'number', question_text: 'Quante?', rules: { min: 1, max: 60 } },
    ],
  },
});
/**
 * The given fields are spread after the status, so a status among them would win over the 0. The
 * refused start further down builds its reply directly instead.
 */
const reply = (json: JsonObject) => DataSaveSurvey.fromJson({ status: 0, ...json });
/**
 * Turns a parsed question back into JSON so that a reply names a question the wizard really holds.
 * An unknown key throws here, at the mistake itself; tests that want an unknown question write key
 * 9 by hand.
 */
const question = (key: number): JsonObject => {
  const found = definition.data?.question?.find((q) => q.questionKey === key);
  if (!found) throw new Error(`no question ${String(key)}`);
  return found.toJson();
};

/**
 * Both arrays are replaced before each test, so a check against the whole array also proves that
 * nothing else was recorded in that test.
 */
let errors: string[];
let published: string[];
beforeEach(() => {
  installMemoryPlatform();
  errors = [];
  published = [];
  // Records the text in place of the real handling. The void drops the new length that push
  // returns, so the mock returns undefined.
  vi.spyOn(DeviceUtils, 'genericError').mockImplementation((text) => void errors.push(text));
  // The real method is taken and bound before the spy replaces it. Looked up inside the mock
  // instead, publishEvent would be the mock itself and would call itself without end.
  const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
  vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, ...args) => {
    // The name is noted before the event is passed on, so an event that a listener publishes in
    // turn is listed after the one that caused it.
    published.push(name);
    publish(name, sender, ...args);
  });
});
afterEach(() => {
  // Puts the real methods back on the prototypes and the shared bus; a spy left there would carry
  // its replies into the next test.
  vi.restoreAllMocks();
});

/** The answer step answers with the replies given, one per call, and records what it was sent. */
function answerSteps(...replies: (DataSaveSurvey | 'fail')[]) {
  // The array is returned before any call is made and fills up as calls come in, so tests read it
  // after the tap. It holds one entry per call, itself a list: [['2']] means one call with the
  // single answer '2'.
  const sent: unknown[] = [];
  vi.spyOn(UseCaseSurvey.prototype, 'saveSurveySingleForDate').mockImplementation(
    (_t, _f, _d, answers, ok: OnSuccess<DataSaveSurvey>, fail: OnError) => {
      sent.push(answers.map((a) => a.question_answer));
      const next = replies.shift();
      // Once the replies are used up, shift gives undefined and the call fails, so a request the
      // test did not plan for surfaces as an error instead of leaving the wizard waiting.
      if (next === undefined || next === 'fail') fail('', 'Risposta non valida');
      else ok(next);
      // The outcome has already gone out through a callback by now, before the caller receives
      // this promise, which carries no value.
      return Promise.resolve();
    },
  );
  return sent;
}

/**
 * Overrides are spread last, so a test can swap the survey definition or the pop target as well as
 * add arguments such as the starting position.
 */
const openWizard = (data: Record<string, unknown> = {}) =>
  mountPage('/widzard_survey', <CustomWizardSurvey />, 'en', {
    surveyData: definition,
    popTo: 'first',
    ...data,
  });

describe('the survey wizard', () => {
  it('sends a radio answer at once and shows the question the service names', async () => {
    const sent = answerSteps(
      reply({ next_question: question(2), survey_total: { question: 2, position: 2 } }),
    );
    openWizard();
    // A single tap is the whole step here: Next is not pressed, yet the answer goes out.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(await screen.findByRole('heading', { name: 'Quante?' })).toBeVisible();
    // What is sent is the key of the tapped answer as a string: 'No' has key 2 and goes out as
    // '2'.
    expect(sent).toEqual([['2']]);
    // The reply puts the run at position 2 of 2, which the bar shows as 100.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  it('follows the ticks of a checkbox question with the marks and its Next button', () => {
    // The shared definition has no checkbox question, so this test brings its own survey with a
    // single one.
    const checkboxes = DataSurvey.fromJson({
      status: 0,
      data: {
        friendly: 'items.survey.sonno',
        name: 'Il tuo sonno',
        started: 1,
        question: [
          {
            question_key: 3,
            type: 'checkbox',
            question_text: 'Cosa ti sveglia?',
            answer: [
              { key: 1, value: 'Rumori' },
              { key: 2, value: 'Luce' },
            ],
          },
        ],
      },
    });
    openWizard({ surveyData: checkboxes });
    const next = screen.getByRole('button', { name: 'Next' });
    // The same tap ticks and unticks, so calling this twice with one name brings that answer back
    // to where it was.
    const tick = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
    // Reads the ticks from the page and lists them in the fixed order of the names, whatever order
    // they were tapped in.
    const pressed = () =>
      ['Rumori', 'Luce'].filter(
        (name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
      );
    expect(next).toBeDisabled();
    tick('Rumori');
    expect(pressed()).toEqual(['Rumori']);
    expect(next).toBeEnabled();
    tick('Luce');
    expect(pressed()).toEqual(['Rumori', 'Luce']);
    tick('Rumori');
    tick('Luce');
    // Nothing ticked any more: the page tells the wizard, which takes Next away.
    expect(pressed()).toEqual([]);
    expect(next).toBeDisabled();
    // Ticking again after everything was cleared shows that Next comes back, so its state follows
    // the present ticks and not just the first one.
    tick('Luce');
    expect(pressed()).toEqual(['Luce']);
    expect(next).toBeEnabled();
  });

  it('takes the focus from a field as soon as Next sends, and from a tapped answer once the next question shows', async () => {
    // Holds the success callback of the latest request, so the test can look at the page while the
    // reply is still out and then send it by hand.
    let answer: OnSuccess<DataSaveSurvey> | undefined;
    vi.spyOn(UseCaseSurvey.prototype, 'saveSurveySingleForDate').mockImplementation((...args: unknown[]) => {
      // The success callback is the fifth argument, after the list of answers, in the same place
      // where answerSteps receives it.
      answer = args[4] as OnSuccess<DataSaveSurvey>;
      return Promise.resolve();
    });
    // The two positions count differently: firstPositionIndex is the zero-based place in the
    // definition, positionFromBE the service's count from one. Both point at 'Quante?' here.
    openWizard({ firstPositionIndex: 1, positionFromBE: 2 });
    const field = screen.getByRole('textbox', { name: 'Quante?' });
    // The events fired here do not move focus the way a real user's click does, so the field is
    // focused by hand; without this, the check that it lost focus would prove nothing.
    field.focus();
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The keyboard goes down while the answer is on its way.
    expect(field).not.toHaveFocus();
    // The callback runs outside any React event, so act is needed to have the state updates it
    // causes applied before the next lines look at the page.
    act(() => answer?.(reply({ next_question: question(1), survey_total: { question: 2, position: 1 } })));
    const tapped = await screen.findByRole('button', { name: 'Sì' });
    tapped.focus();
    fireEvent.click(tapped);
    act(() => answer?.(reply({ next_question: question(2), survey_total: { question: 2, position: 2 } })));
    expect(await screen.findByRole('textbox', { name: 'Quante?' })).toBeVisible();
    // With no element focused, the document reports its body as the active element, so this says
    // that neither the tapped answer nor the new field holds the focus.
    expect(document.body).toHaveFocus();
  });

  describe('holds its Next button to the answer its question holds', () => {
    // Wraps one question in a survey of its own. The shape is spread last and brings type, answers
    // and rules, while the text stays 'Domanda', the name by which the typing step finds its
    // field.
    const single = (shape: JsonObject) =>
      DataSurvey.fromJson({
        status: 0,
        data: {
          friendly: 'items.survey.sonno',
          name: 'Il tuo sonno',
          started: 1,
          question: [{ question_key: 5, question_text: 'Domanda', ...shape }],
        },
      });
    // Returns a function instead of typing at once, because the table below is built before any
    // wizard is mounted; the field is looked up when the step runs. The tap helper works the same
    // way.
    const type = (value: string) => () =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Domanda' }), { target: { value } });
    const tap = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));
    // The chosen period arrives through a promise, so the click is wrapped in an async act that
    // also yields once, letting the mocked choice settle and reach the page before the step ends.
    const pickPeriod = () =>
      act(async () => {
        fireEvent.click(screen.getByRole('button', { name: /Seleziona intervallo/ }));
        await Promise.resolve();
      });
    // Does nothing, so a row can state whether Next is allowed before any input is given.
    const none = () => undefined;
    const choices = [
      { key: 1, value: 'Sì' },
      { key: 2, value: 'No' },
    ];
    const ticks = [
      { key: 1, value: 'Rumori' },
      { key: 2, value: 'Luce' },
    ];
    // The ranges differ so that the result tells which period was picked: 12 is allowed for
    // 'Mesi', up to 12, but would be refused for 'Giorni', up to 10.
    const periods = [
      { key: 2, value: 'Giorni', condition: { min: 1, max: 10 } },
      { key: 3, value: 'Mesi', condition: { min: 1, max: 12 } },
    ];
    // An action, and whether Next must be enabled once it has run.
    type Step = readonly [() => unknown, boolean];
    // The steps of a row run in order on one mounted page, so each starts from the answer the
    // previous one left. In the number row, '99' is above 60 and '0' below 1, both held back,
    // while the bound '60' itself is allowed.
    it.each<[string, JsonObject, Step[]]>([
      // A one-choice tap goes on at once; refused, its answer stays chosen for another try.
      [
        'one choice',
        { type: 'radio', answer: choices },
        [
          [none, false],
          [tap('Sì'), true],
        ],
      ],
      [
        'several choices',
        { type: 'checkbox', answer: ticks },
        [
          [none, false],
          [tap('Rumori'), true],
          [tap('Luce'), true],
          [tap('Rumori'), true],
          [tap('Luce'), false],
        ],
      ],
      [
        'a required text',
        { type: 'string' },
        [
          [none, false],
          [type('Bene'), true],
          [type(''), false],
        ],
      ],
      [
        'an optional text',
        { type: 'string', required: 0 },
        [
          [none, true],
          [type('Bene'), true],
          [type(''), true],
        ],
      ],
      [
        'a number within bounds',
        { type: 'number', rules: { min: 1, max: 60 } },
        [
          [none, false],
          [type('12'), true],
          [type('99'), false],
          [type('0'), false],
          [type('60'), true],
        ],
      ],
      [
        'a date',
        { type: 'date' },
        [
          [none, false],
          [type('05/03/2024'), true],
          [type('05/03'), false],
        ],
      ],
      [
        'a number with its period',
        { type: 'number_period', answer: periods },
        [
          [none, false],
          [type('7'), false],
          [pickPeriod, true],
          [type('20'), false],
          [type('12'), true],
        ],
      ],
    ])('on %s', async (_name, shape, steps) => {
      // The one-choice row sends by itself on its tap. The failing reply keeps the wizard on that
      // question, so its Next button can still be checked.
      answerSteps('fail');
      // The sheet answers with the position in the list and not with a key: 1 stands for the
      // second period, 'Mesi', whose key is 3.
      vi.spyOn(DeviceUtils.instance, 'bootmSheetList').mockResolvedValue(1);
      openWizard({ surveyData: single(shape) });
      const next = screen.getByRole('button', { name: 'Next' });
      for (const [step, allowed] of steps) {
        await step();
        // Polls because the button may change after the step has returned, as when a refused radio
        // answer gives Next back. The attribute is compared as a boolean so that one line covers
        // both outcomes.
        await waitFor(() => expect(next.hasAttribute('disabled')).toBe(!allowed));
      }
    });
  });

  // The survey has only keys 1 and 2, so a reply naming key 9 gives the wizard nothing to show and
  // has to end like a refusal.
  it.each([
    ['a refused answer', 'fail' as const],
    ['a next question the survey lacks', reply({ next_question: { question_key: 9 } })],
  ])('shows %s and stays at its question', async (_name, answer) => {
    answerSteps(answer);
    openWizard();
    fireEvent.click(screen.getByRole('button', { name: 'Sì' }));
    // The general text is expected even though the failing reply carries 'Risposta non valida', so
    // the service's own message is not what the user sees. Comparing the whole array also rules
    // out a second error.
    await waitFor(() => expect(errors).toEqual(['An error occurred']));
    expect(screen.getByRole('heading', { name: 'Fumi?' })).toBeVisible();
  });

  it.each([
    ['lets a number within its bounds go on, and sends it', '12', true],
    ['holds a number above its bound back', '99', false],
  ])('follows what is typed with its Next button: %s', async (_name, typed, goesOn) => {
    // A reply with a result and no next question is what ends the run and takes the wizard to the
    // result page.
    const sent = answerSteps(reply({ result: [{ uid: 'u1', date: 1 }] }));
    const harness = openWizard({ firstPositionIndex: 1, positionFromBE: 2 });
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Quante?' }), { target: { value: typed } });
    // For '99' the test ends here, as a disabled button leaves nothing to send; '12' carries on to
    // the result page.
    if (!goesOn) {
      expect(next).toBeDisabled();
      return;
    }
    fireEvent.click(next);
    await waitFor(() => expect(harness.names().at(-1)).toBe('/result_survey'));
    expect(sent).toEqual([[typed]]);
  });

  // Runs both directions through one test. For an answer, the tapped choice and the spinning
  // button are different elements; for a step back, Back is both.
  it.each([
    {
      step: 'an answer',
      call: 'saveSurveySingleForDate' as const,
      data: {},
      tap: 'Sì',
      button: 'Next',
      answer: reply({ next_question: question(2), survey_total: { question: 2, position: 2 } }),
      heading: 'Quante?',
    },
    {
      step: 'a step back',
      call: 'backSurveySingleForDate' as const,
      data: { firstPositionIndex: 1, positionFromBE: 2 },
      tap: 'Back',
      button: 'Back',
      answer: reply({ previous_question: question(1), survey_total: { question: 2, position: 1 } }),
      heading: 'Fumi?',
    },
  ])('spins its button only once a slow reply to $step is late, taking no tap meanwhile', async (c) => {
    let answer: OnSuccess<DataSaveSurvey> | undefined;
    const step = vi.spyOn(UseCaseSurvey.prototype, c.call).mockImplementation((...args: unknown[]) => {
      // Both methods take the success callback fifth, after the answers in one and the question
      // key in the other, so one index serves the two cases.
      answer = args[4] as OnSuccess<DataSaveSurvey>;
      return Promise.resolve();
    });
    // Stands in for the question asked before leaving, so its call count tells whether a tap on
    // Close got through.
    const exit = vi.spyOn(DeviceUtils.instance, 'showDeleteModal').mockImplementation(() => undefined);
    openWizard(c.data);
    const frame = document.querySelector('[data-page="CustomWizardSurvey"]');
    // Matches either overlay by its test id and gives null when neither is there, which lets the
    // same helper check for presence and absence.
    const layer = () => screen.queryByTestId(/^overlay-(guard|loader)$/);
    // This element is checked again after the next question has appeared, so the test also relies
    // on the wizard keeping the same button in place between questions.
    const button = screen.getByRole('button', { name: c.button });
    fireEvent.click(screen.getByRole('button', { name: c.tap }));
    if (c.call === 'saveSurveySingleForDate') {
      // The tap shows at once, and the step cannot be sent twice.
      expect(screen.getByRole('button', { name: c.tap })).toHaveAttribute('aria-pressed', 'true');
      expect(button).toBeDisabled();
    }
    // Nothing is laid over the page yet, but a tap on it does nothing.
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(layer()).toBeNull();
    expect(frame).not.toHaveAttribute('inert');
    // Both taps land while the reply is still out: Close must not ask about leaving, and the
    // repeated tap must not send a second request, so the count stays at the one from the first
    // tap.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: c.tap }));
    expect(exit).not.toHaveBeenCalled();
    expect(step).toHaveBeenCalledTimes(1);
    // No fake timers are used, so the delay before the spinner passes in real time and has to fit
    // within the timeout of waitFor.
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(frame).toHaveAttribute('inert');
    await waitFor(() => expect(layer()).not.toBeNull());
    act(() => answer?.(c.answer));
    expect(await screen.findByRole('heading', { name: c.heading })).toBeVisible();
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(within(button).queryByRole('progressbar')).toBeNull();
    expect(frame).not.toHaveAttribute('inert');
    await waitFor(() => expect(layer()).toBeNull());
    // The same tap that was ignored before now gets through, which shows the block was lifted
    // along with the spinner.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("closes at the service's first question on Back, without a request", () => {
    // This spy has no replacement, so it just counts: at service position 1 there is nothing
    // earlier to ask for, and Back leaves the wizard instead.
    const back = vi.spyOn(UseCaseSurvey.prototype, 'backSurveySingleForDate');
    const harness = openWizard({ positionFromBE: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(harness.names()).toEqual(['/']);
    expect(back).not.toHaveBeenCalled();
  });

  it('steps back to the earlier question with its choice shown', async () => {
    vi.spyOn(UseCaseSurvey.prototype, 'backSurveySingleForDate').mockImplementation((_t, _f, _d, key, ok) => {
      // The request names the question being left, key 2, and the service works out which one
      // comes before it.
      expect(key).toBe(2);
      ok(
        reply({
          previous_question: question(1),
          previous_question_value: [{ question_key: 1, question_answer: 1 }],
          survey_total: { question: 2, position: 1 },
        }),
      );
      return Promise.resolve();
    });
    openWizard({ firstPositionIndex: 1, positionFromBE: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The stored answer comes back as the number 1 and has to be matched with the key of 'Sì' for
    // that button to show as pressed.
    expect(await screen.findByRole('button', { name: 'Sì' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the result with what the last answer brought', async () => {
    answerSteps(
      reply({
        result: [{ uid: 'u1', date: 1 }],
        text_title: 'Fatto',
        text_result: '<p>Bene</p>',
        flag1: 1,
        icon: 'warning',
      }),
    );
    // idCTA and the default popTo are not part of the reply; they come from the wizard's own
    // arguments and must be handed on to the result page.
    const harness = openWizard({ idCTA: 'CTA1' });
    fireEvent.click(screen.getByRole('button', { name: 'Sì' }));
    await waitFor(() => expect(harness.names().at(-1)).toBe('/result_survey'));
    expect(harness.nav.routes.at(-1)?.settings.arguments).toMatchObject({
      data: {
        textTitle: 'Fatto',
        surveyText: '<p>Bene</p>',
        flag1: 1,
        icon: 'warning',
        idCTA: 'CTA1',
        popTo: 'first',
      },
    });
  });

  it.each([
    [
      'keeps the answers of a survey that can be interrupted',
      1,
      'Your answers will be saved and you can fill out the questionnaire at any time.',
    ],
    [
      'drops the answers of any other',
      0,
      'Your answer will be deleted and you will have to refill the questionnaire.',
    ],
  ])('asks before leaving, saying it %s', (_name, interruptable, message) => {
    const modal = vi.spyOn(DeviceUtils.instance, 'showDeleteModal').mockImplementation(() => undefined);
    // The definition itself says 1 in both rows, so the row with 0 shows that the page argument
    // decides which message appears.
    openWizard({ interruptable });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(modal.mock.calls[0]?.[1]).toMatchObject({ message, confirmText: 'Exit', cancelText: 'Cancel' });
  });
});

describe('the survey intro', () => {
  // Makes the start of a run answer at once, either through the failure callback or with the given
  // reply, which may itself carry a refusing status.
  const start = (outcome: DataSaveSurvey | 'fail') =>
    vi.spyOn(UseCaseSurvey.prototype, 'getFirstQuestion').mockImplementation((_t, _f, ok, fail) => {
      if (outcome === 'fail') fail('failure', 'offline');
      else ok(outcome);
      return Promise.resolve();
    });

  it('resumes a run at the question the service keeps', async () => {
    start(reply({ next_question: question(2), survey_total: { question: 2, position: 2 } }));
    const harness = mountPage('/intro_survey', <IntroSurvey />, 'en', { surveysData: definition });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(harness.names().at(-1)).toBe('/widzard_survey'));
    // Key 2 is looked up in the definition and found at index 1, while the service's position 2 is
    // passed on unchanged.
    expect(harness.nav.routes.at(-1)?.settings.arguments).toMatchObject({
      data: { firstPositionIndex: 1, initialProgress: 1, positionFromBE: 2, interruptable: 1 },
    });
  });

  // A start can go wrong in three ways: the failure callback, a success callback whose status is
  // not 0, and a question key the definition lacks. All must end in the same error with the intro
  // still on top.
  it.each([
    ['a failed start', 'fail' as const],
    ['a refused start', DataSaveSurvey.fromJson({ status: 2, error: 'No' })],
    ['a start at a question the survey lacks', reply({ next_question: { question_key: 9 } })],
  ])('shows %s and opens no wizard', async (_name, outcome) => {
    start(outcome);
    const harness = mountPage('/intro_survey', <IntroSurvey />, 'en', { surveysData: definition });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(errors).toEqual(['An error occurred']));
    expect(harness.names().at(-1)).toBe('/intro_survey');
  });
});

describe('the survey intro headings', () => {
  it.each([
    ['its name', definition, {}, 'Il tuo sonno'],
    ['the call to action title over the name', definition, { title: 'Tocca a te!' }, 'Tocca a te!'],
    ['no heading for a questionnaire without a name', DataSurvey.fromJson({ status: 2 }), {}, undefined],
  ])('shows %s', (_case, surveysData, extra, heading) => {
    mountPage('/intro_survey', <IntroSurvey />, 'en', { surveysData, ...extra });
    const headings = screen.queryAllByRole('heading').map((h) => h.textContent);
    // The full list of headings is compared, so a call to action title has to replace the name and
    // not stand beside it.
    expect(headings).toEqual(heading === undefined ? [] : [heading]);
  });
});

describe('the survey result', () => {
  it('closes with the reloads and the survey list told, back to the first page', () => {
    const harness = mountPage('/result_survey', <ResultSurvey />, 'en', { textTitle: 'Fatto' });
    expect(screen.getByRole('heading', { name: 'Fatto' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The comparison is order-sensitive, so moving one of these events in the page breaks the
    // test. With no pop target given, the survey list event comes last.
    expect(published).toEqual([
      'reloadHomeDiaryAfterSurvey',
      'surveyCompleted',
      'reloadHome',
      'reloadDay',
      'reloadHomeDcp',
      'realoadSurveus',
    ]);
    expect(harness.names()).toEqual(['/']);
  });

  it('offers the suggested programmes with the flag', () => {
    mountPage('/result_survey', <ResultSurvey />, 'en', { flag1: 1 });
    expect(screen.getByRole('button', { name: 'Go to recommended programs' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  });
});

describe('the survey list', () => {
  it('keeps its list when a reload fails, and says so', async () => {
    vi.spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey').mockImplementation((_t, _p, _ok, fail) => {
      fail('failure', 'offline');
      return Promise.resolve();
    });
    const surveys = [new SurveyModel({ friendly: 'sonno', title: 'Il tuo sonno' })];
    surveys.forEach((s) => (s.enabled = true));
    mountPage('dcp/survies', <Survies />, 'en', { surveys });
    expect(await screen.findByRole('button', { name: /Il tuo sonno/ })).toBeVisible();
    // The event name is matched as a string, so its spelling has to stay the same as the one the
    // result page publishes.
    act(() => completeSurvey([['realoadSurveus', {}]]));
    await waitFor(() => expect(errors).toEqual(['An error occurred']));
    expect(screen.getByRole('button', { name: /Il tuo sonno/ })).toBeVisible();
    // A failed reload must not be taken for an empty list, which would replace the rows with this
    // text.
    expect(screen.queryByText('No questionnaire available')).toBeNull();
  });

  it('shows the programme questionnaires its status enables, once reloaded', async () => {
    vi.spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey').mockImplementation((_t, _p, ok) => {
      // Both questionnaires are described, but only 'a' is enabled, so 'Primo' gets a row and
      // 'Secondo' must stay out.
      ok(
        ListUserStatus.fromJson({
          status: 0,
          data: {
            survey_details: { a: { friendly: 'a', label: 'Primo' }, b: { friendly: 'b', label: 'Secondo' } },
            survey_enabled: { a: true },
            survey: { a: true },
          },
        }),
      );
      return Promise.resolve();
    });
    mountPage('dcp/survies', <Survies />, 'en', {});
    expect(await screen.findByText('No questionnaire available')).toBeVisible();
    act(() => completeSurvey([['realoadSurveus', {}]]));
    expect(await screen.findByRole('button', { name: /Primo/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Secondo/ })).toBeNull();
  });
});

describe('a tap on a questionnaire of the list never filled in', () => {
  const noQuestions = DataSurvey.fromJson({
    status: 0,
    data: { friendly: 'vuoto', name: 'Senza domande', question: [] },
  });
  it.each([
    ['opens the intro of one with questions', definition, '/intro_survey'],
    ['ends silently for one without questions', noQuestions, 'dcp/survies'],
  ])('%s', async (_name, survey, opened) => {
    vi.spyOn(UseCaseSurvey.prototype, 'getHistory').mockImplementation((_t, _type, ok) => {
      // An empty history is what marks the questionnaire as never filled in, and the tap then goes
      // on to ask for its questions.
      ok(ListMeasurement.fromJson({ status: 0, data: [] }));
      return Promise.resolve();
    });
    const asked = vi.spyOn(UseCaseSurvey.prototype, 'getSurvey').mockImplementation((_t, _f, ok) => {
      ok(survey);
      return Promise.resolve();
    });
    const listed = new SurveyModel({ friendly: 'vuoto', title: 'Il questionario' });
    listed.enabled = true;
    const harness = mountPage('dcp/survies', <Survies />, 'en', { surveys: [listed] });
    fireEvent.click(await screen.findByRole('button', { name: /Il questionario/ }));
    // Waiting for the request first matters in the silent case: the list is already the top route
    // before the tap, so the route check alone would pass before anything had happened.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await waitFor(() => expect(harness.names().at(-1)).toBe(opened));
    expect(errors).toEqual([]);
  });
});
