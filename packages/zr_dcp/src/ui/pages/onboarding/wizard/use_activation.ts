import {
  navigatorOf,
  useAction,
  useBuildContext,
  type BuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useRef } from 'react';
import { DeviceUtils, Language, NavigatorBase, useBusEvent } from 'zr_utils';
import { CannotActiveArgs } from '../../../../model/cannot_active_args';
import type { WizardVM } from '../../../../view_model/wizard_vm';
import { openPaymentPage } from './payment_road';
import { nextActivationStep, type ActivationFacts } from './wizard_rules';

const done: CallOutcome<undefined> = { ok: true, value: undefined };
const failed = (error: string): CallOutcome<undefined> => ({
  ok: false,
  failure: { result: 'failure', error },
});

export interface ActivationOptions {
  /** The page the account's registration comes back to. */
  readonly backTo: 'dcp/dynamic_wizard_last_page' | 'dcp/dynamic_wizard_last_page_old';
  /** Whether this page opens the payment page for a programme for sale. */
  readonly pays: boolean;
}

type PageStep =
  | 'healthCard'
  | 'confirmContact'
  | 'disclaimerPage'
  | 'variantChoice'
  | 'payment'
  | 'constraintCheck'
  | 'cannotActivate';

/** What the road learnt on its way, for the page it ends on. */
interface RoadSoFar {
  readonly backTo: ActivationOptions['backTo'];
  readonly cf: string | undefined;
  readonly contact: { contact: string; contactPhone: string };
  readonly profiles: unknown[];
  readonly error: string;
}

/** The page a step of the road ends on. */
function openStepPage(step: PageStep, context: BuildContext, vm: WizardVM, road: RoadSoFar) {
  const nav = NavigatorBase.instance;
  switch (step) {
    case 'healthCard':
      nav.navigatorPush(context, '/health_card', { program: vm.program, user: vm.user, backTo: road.backTo });
      return;
    case 'confirmContact':
      nav.navigatorPush(context, '/check_email_confirm', {
        ...road.contact,
        cf: road.cf ?? '',
        program: vm.program,
        backTo: road.backTo,
      });
      return;
    case 'disclaimerPage':
      nav.navigatorPush(context, 'dcp/disclaimer', { program: vm.program, selected_user: vm.user });
      return;
    case 'variantChoice':
      nav.navigatorPresent(context, 'dcp/1000Days', {
        program: vm.program,
        selected_user: vm.user,
        profiles: road.profiles,
        title: vm.program?.getTitle() ?? '',
      });
      return;
    case 'payment':
      if (vm.program !== undefined) openPaymentPage(context, vm, vm.program);
      return;
    case 'constraintCheck':
      if (vm.program !== undefined) vm.checkConstraintProgram(vm.user, vm.program, context, false);
      return;
    case 'cannotActivate':
      nav.navigatorPush(
        context,
        'dcp/cannot_active',
        new CannotActiveArgs(
          Language.getValue(context, 'dcp_wizard_6'),
          road.error,
          'assets/dcp_underage.png',
          Language.getValue(context, 'dcp_wizard_8'),
        ),
      );
      return;
  }
}

/**
 * The activation's road from the confirmation: the account, the disclaimer, the variants, the
 * payment or the activation itself, each step decided by `nextActivationStep`. While the person
 * registers the account, the page waits for "HealthCardEnabled" and goes on from the disclaimer.
 */
export function useActivation(vm: WizardVM, options: ActivationOptions) {
  const context = useBuildContext();
  const listening = useRef(true);
  // The confirmation sheet, while it is open: it closes before the road leaves the page.
  const sheetOpen = useRef(false);

  const closeSheet = () => {
    if (!sheetOpen.current) return;
    sheetOpen.current = false;
    navigatorOf(context).pop();
  };
  const leave = () => {
    listening.current = false;
    closeSheet();
  };

  const programmeFacts = () => {
    const program = vm.program;
    return {
      containDisclaimer: program?.containDisclaimer() ?? false,
      isClinic: vm.isClinicProgram(),
      canBuy: program?.canBuy() === true,
      paymentLink: program?.paymentLink() ?? '',
      pays: options.pays,
    };
  };

  /** Walks the road from what is known; ends where a page opens, an error shows or nothing is left. */
  const run = async (known: ActivationFacts): Promise<CallOutcome<undefined>> => {
    let facts = known;
    let cf: string | undefined;
    let contact = { contact: '', contactPhone: '' };
    let profiles: unknown[] = [];
    let error = '';
    for (;;) {
      const step = nextActivationStep(programmeFacts(), facts);
      switch (step) {
        case 'checkUser': {
          const outcome = await vm.checkUser();
          if (outcome.ok) cf = outcome.value.cf;
          else error = outcome.failure.error;
          facts = { ...facts, status: outcome.ok ? (outcome.value.status ?? -1) : 'failed' };
          break;
        }
        case 'healthCard':
        case 'confirmContact':
        case 'payment':
        case 'constraintCheck':
          closeSheet();
          openStepPage(step, context, vm, { backTo: options.backTo, cf, contact, profiles, error });
          return done;
        case 'checkContact': {
          const outcome = await vm.telemedCheckAttivazione(cf);
          if (outcome.ok) contact = outcome.value;
          else error = outcome.failure.error;
          facts = { ...facts, contact: outcome.ok ? 'found' : 'failed' };
          break;
        }
        case 'checkDisclaimer': {
          const outcome = await vm.checkMainDisclaimer();
          if (!outcome.ok) error = outcome.failure.error;
          facts = { ...facts, disclaimer: outcome.ok ? (outcome.value ? 'accepted' : 'refused') : 'failed' };
          break;
        }
        case 'disclaimerPage':
        case 'variantChoice':
        case 'cannotActivate':
          leave();
          openStepPage(step, context, vm, { backTo: options.backTo, cf, contact, profiles, error });
          return done;
        case 'loadProfiles': {
          const outcome = await vm.clinicProfiles();
          if (outcome.ok) profiles = outcome.value;
          else error = outcome.failure.error;
          facts = { ...facts, profiles: outcome.ok ? 'loaded' : 'failed' };
          break;
        }
        case 'noPaymentLink':
          DeviceUtils.genericError('', context);
          return failed('');
        case 'activate': {
          const outcome = await vm.activate();
          if (!outcome.ok) error = outcome.failure.error;
          facts = { ...facts, activation: outcome.ok ? outcome.value : 'failed' };
          break;
        }
        case 'showError':
          DeviceUtils.genericError(error, context);
          return failed(error);
        case 'stay':
          return done;
      }
    }
  };

  // The account was registered meanwhile: checked again, the road goes on from the disclaimer.
  const [resume] = useAction(
    async (): Promise<CallOutcome<undefined>> => {
      const outcome = await vm.checkUser();
      if (!outcome.ok) return done;
      vm.takeAccount(outcome.value.token, outcome.value.cf);
      return run({ status: 2 });
    },
    { blocking: true },
  );
  useBusEvent('HealthCardEnabled', () => {
    if (listening.current) void resume();
  });

  return {
    /** The confirmation's action: the whole road from the account check. */
    confirm: () => run({}),
    sheetOpened: () => {
      sheetOpen.current = true;
    },
    sheetClosed: () => {
      sheetOpen.current = false;
    },
  };
}
