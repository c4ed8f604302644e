/*
 * Checks which bus events follow a programme change, and that a failed or negative service answer
 * causes none. The actions run over real view models whose single service call is stubbed, so each
 * case controls the answer and then compares both the returned outcome and the recorded
 * publishEvent calls. The payment test instead captures the callback handed to the navigator and
 * feeds it addresses by hand. The publishEvent spy is shared by all cases and renewed before each
 * one.
 */
import type { CallOutcome } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { NavigatorBase, PubSub } from 'zr_utils';
import { sendCorporateRequest } from '../src/state/corporate_request_resource';
import { startMealPlan } from '../src/state/meal_plan_resource';
import { startWeaning } from '../src/state/programme_tag_resource';
import { openPaymentPage } from '../src/ui/pages/onboarding/wizard/payment_road';
import { CorporateDcpVM } from '../src/view_model/corporate_dcp_vm';
import { MealPlanHomeVm } from '../src/view_model/cibora/meal_plan_home_vm';
import { DcpShortcutVm } from '../src/view_model/dcp_shortcut_vm';
import type { ViewModelBaseDCP } from '../src/view_model/view_model_base_dcp';
import { pointClientAt } from './stand_in';

const failed = { ok: false, failure: { result: 'failure', error: 'down' } } as const;
/**
 * A value of false here is still a completed call: the service was reached and answered no,
 * whereas `failed` carries no answer at all.
 */
const said = <T>(value: T) => ({ ok: true, value }) as const;

let published: MockInstance<PubSub['publishEvent']>;
beforeEach(() => {
  // The empty implementation stops events from reaching subscribers, so a case sees just what the
  // action itself publishes.
  published = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const calls = () => published.mock.calls.map(([name, sender, data]) => [name, sender, data]);

type Answer = CallOutcome<boolean>;

// Each action over a view model whose service call gives `answer`.
function weaning(answer: Answer) {
  const vm = new DcpShortcutVm(undefined, undefined);
  // The cast is needed because `Answer` admits false while this method's outcome is typed to carry
  // true; the company request below takes `Answer` uncast, as false is a real reply there.
  vi.spyOn(vm, 'setTags').mockResolvedValue(answer as CallOutcome<true>);
  return startWeaning(vm);
}

function companyRequest(answer: Answer) {
  const vm = new CorporateDcpVM(undefined, undefined);
  vi.spyOn(vm, 'sendRequestCentraleOperativa').mockResolvedValue(answer);
  return sendCorporateRequest(vm, '+393331234567', 1);
}

function mealPlan(answer: Answer) {
  const vm = new MealPlanHomeVm(undefined, undefined);
  vi.spyOn(vm, 'setStatusPiano').mockResolvedValue(answer as CallOutcome<true>);
  return startMealPlan(vm);
}

const homeReload = ['reloadHomeDcp', 'DcpShortCut', {}];
const cards = ['checkHomeCards', 'CorporateDcpComplete', {}];
const plan = ['enabled_status_piano', '', {}];

describe('a programme change told once the service took it', () => {
  it.each<{ name: string; action: (answer: Answer) => Promise<Answer>; answer: Answer; events: unknown[][] }>(
    [
      { name: 'the weaning phase started', action: weaning, answer: said(true), events: [homeReload] },
      { name: 'the weaning tag refused', action: weaning, answer: failed, events: [] },
      { name: 'a company request taken', action: companyRequest, answer: said(true), events: [cards] },
      { name: 'a company request answered no', action: companyRequest, answer: said(false), events: [] },
      { name: 'a company request lost', action: companyRequest, answer: failed, events: [] },
      { name: 'the meal plan started', action: mealPlan, answer: said(true), events: [plan] },
      { name: 'the meal plan refused', action: mealPlan, answer: failed, events: [] },
    ],
  )('$name', async ({ action, answer, events }) => {
    // The page still gets the service's own answer to show.
    expect(await action(answer)).toEqual(answer);
    // Comparing the whole list, not searching it, makes an extra or repeated event fail the case
    // too.
    expect(calls()).toEqual(events);
  });
});

describe("a programme's payment page", () => {
  it('tells the programmes tab of the paid programme once, at the first success address of the service', () => {
    // The host given here is the one in `link_payment` below, so the success address can be
    // matched without any server running.
    pointClientAt('127.0.0.1:9', undefined);
    const pushed = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    const checked = vi.fn();
    const vm = {
      userToken: 'dmr-token-anna',
      user: undefined,
      checkConstraintProgram: checked,
      checkAddEvents: vi.fn(() => Promise.resolve()),
    } as unknown as ViewModelBaseDCP;
    const program = DmrProgram.fromJSON({ cod: 'PREVENZIONEBASE', link_payment: 'http://127.0.0.1:9/pay' });
    openPaymentPage({} as never, vm, program);
    // The third argument of the push holds the callback that is told of each address the page
    // visits; calling it stands for the browser moving on.
    const args = pushed.mock.calls[0]?.[2] as { navigatorEvent: (address: string) => void };
    // Four addresses are tried in turn: success on another host, the right host without success,
    // the first success, and success again with a query. Only the third may publish, so the list
    // is empty after two and holds one event after four.
    args.navigatorEvent('https://elsewhere.example/success');
    args.navigatorEvent('http://127.0.0.1:9/pay/form');
    expect(calls()).toEqual([]);
    args.navigatorEvent('http://127.0.0.1:9/pay/success');
    args.navigatorEvent('http://127.0.0.1:9/pay/success?again=1');
    expect(calls()).toEqual([
      ['checkSuggestedProgram', '', { cod: 'PREVENZIONEBASE', dmrToken: 'dmr-token-anna' }],
    ]);
    expect(checked).toHaveBeenCalledOnce();
  });
});
