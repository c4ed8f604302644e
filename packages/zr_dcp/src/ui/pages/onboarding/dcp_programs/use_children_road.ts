import { useAction, useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import type { DcpProgram, DmrProgram } from 'zr_api_communication';
import { DeviceUtils, NavigatorBase, PubSub, useBusEvent, type UserModelBase } from 'zr_utils';
import { UserModelDCP } from '../../../../model/user_model_dcp';
import type { HaveChildrenVm } from '../../../../view_model/have_children_vm';
import { childById, NO_MEMBER_ACCOUNT } from '../../../../view_model/children_rules';

const done: CallOutcome<undefined> = { ok: true, value: undefined };
const BACK_TO = 'dcp/have_child';

export interface ChildrenRoadOptions {
  readonly vm: HaveChildrenVm;
  readonly program: DcpProgram | undefined;
  readonly programToDel: DmrProgram | undefined;
  readonly dmruserToDel: string | undefined;
  /** The children the page shows now. */
  readonly shown: readonly UserModelBase[] | undefined;
  /** The eligible children, read again from the store. */
  readonly children: () => UserModelBase[];
  readonly setChildren: (children: UserModelBase[]) => void;
}

/**
 * The start for the chosen child: its account checked, then registered, confirmed or used; the
 * replaced programme stopped first. After a registration ("HealthCardEnabled") the page resumes
 * with the same child, found by id.
 */
export function useChildrenRoad(options: ChildrenRoadOptions) {
  const { vm, program } = options;
  const context = useBuildContext();
  const awaitingHealthCard = useRef(false);
  const shown = useRef(options.shown);
  useEffect(() => {
    shown.current = options.shown;
  });

  const fail = (error: string): CallOutcome<undefined> => {
    DeviceUtils.genericError(error, context);
    return { ok: false, failure: { result: 'failure', error } };
  };
  const askHealthCard = () => {
    PubSub.instance.publishEvent('healthCardActivation', 'HaveChildren', {
      ...(vm.user instanceof UserModelDCP ? { user: vm.user } : {}),
      backTo: BACK_TO,
      context,
    });
    awaitingHealthCard.current = true;
  };

  /** The replaced programme stops first; only a stop the service confirms lets the new one start. */
  const activate = async (toHome: boolean): Promise<CallOutcome<undefined>> => {
    if (program === undefined) return done;
    if (options.programToDel !== undefined) {
      const stopped = await vm.stopReplaced(options.programToDel, options.dmruserToDel);
      if (!stopped.ok) return fail(stopped.failure.error);
      if (!stopped.value) return fail('');
    }
    const active = await vm.activateFor(program);
    if (!active.ok) {
      if (active.failure.error === NO_MEMBER_ACCOUNT) {
        askHealthCard();
        return done;
      }
      return fail(active.failure.error);
    }
    if (!active.value) return fail('');
    vm.checkConstraintProgram(vm.user, program, context, toHome);
    return done;
  };

  const [start] = useAction(
    async (): Promise<CallOutcome<undefined>> => {
      const checked = await vm.checkChild();
      if (!checked.ok) return fail(checked.failure.error);
      const { status, cf } = checked.value;
      if (status === 0) {
        askHealthCard();
        return done;
      }
      if (status === 1) {
        const contacts = await vm.contactsOf(cf);
        if (!contacts.ok) return fail(contacts.failure.error);
        NavigatorBase.instance.navigatorPush(context, '/check_email_confirm', {
          ...contacts.value,
          cf: cf ?? '',
          program,
          backTo: BACK_TO,
        });
        return done;
      }
      // An unknown status is said, not left without a word.
      return status === 2 ? activate(false) : fail('');
    },
    { blocking: true },
  );

  const [resume] = useAction(
    async (): Promise<CallOutcome<undefined>> => {
      const before = shown.current?.length ?? 0;
      const tapped = vm.user?.userView().subUserId;
      const loaded = await vm.loadProfile();
      if (!loaded.ok) return fail(loaded.failure.error);
      const children = options.children();
      options.setChildren(children);
      // A child was added meanwhile: the list shows it, nothing starts. (Counted among the
      // children listed: a family member too old for the programme is never one of them.)
      if (children.length !== before) return done;
      if (!awaitingHealthCard.current) return done;
      const child = childById(children, tapped);
      if (child === undefined) return done;
      awaitingHealthCard.current = false;
      vm.choose(child);
      const status = await vm.checkChildComplete();
      if (!status.ok) return fail(status.failure.error);
      return activate(options.programToDel !== undefined);
    },
    { blocking: true },
  );
  useBusEvent('HealthCardEnabled', () => void resume());

  return { start: () => void start() };
}
