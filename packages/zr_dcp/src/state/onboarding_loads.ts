import { useLoad, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import type { CityCFModel, DcpProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { ComputeCFVM } from '../view_model/compute_cf_vm';
import { eligibleChildren } from '../view_model/children_rules';
import { HaveChildrenVm } from '../view_model/have_children_vm';
import { personParts } from './programme_loads';
import { useOfferedProgramme, type OfferQuery } from './wizard_offer';

/**
 * The birth towns matching `query` ("" for none, with no request), asked by a search view model of
 * its own, made once: the search reads no programme nor person. The session's token the search goes
 * out with is a credential read at the call, not part of what is asked.
 */
export function useBirthTownsLoad(query: string) {
  const [vm] = useState(() => new ComputeCFVM(undefined));
  return useLoad(['getCittaPerCF', query], () =>
    query === ''
      ? Promise.resolve({ ok: true as const, value: [] as CityCFModel[] })
      : vm.getCittaPerCF(query),
  );
}

/** The clinic the variant is started from, the variant, and the person who starts it. */
export interface EligibleChildrenQuery {
  readonly clinic: DcpProgram | undefined;
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
}

/**
 * The children a programme's variant may start for: the profile of `user` read again, then the
 * family members born within the variant's dates, by the page's view model made once for it (a
 * failed read is told to `onFailed`). An empty list is a list too. `eligible` picks them again
 * from the store, as a child added later is.
 */
export function useEligibleChildrenLoad(query: EligibleChildrenQuery, onFailed: (error: string) => void) {
  const [vm] = useState(() => new HaveChildrenVm(query.clinic, query.user));
  const eligible = () =>
    eligibleChildren(
      vm.getHumanSubUsers(),
      vm.recordOf,
      query.program?.getDataMin(),
      query.program?.getDataMax(),
    );
  const [load, reload] = useLoad(
    ['dcp/have_child', query.program?.getCod() ?? '', ...personParts(query.user)],
    async (): Promise<CallOutcome<UserModelBase[]>> => {
      const loaded = await vm.loadProfile();
      if (!loaded.ok) {
        onFailed(loaded.failure.error);
        return loaded;
      }
      return { ok: true, value: eligible() };
    },
    () => false,
  );
  return { load, reload, vm, eligible };
}

/**
 * A wizard's last page: the programme it offers and its wizard view model, made once
 * (`useOfferedProgramme`), and, as it opens, the profile of the person it opened for read again by
 * that view model (`withFamily`: then the family's programmes the confirm sheet marks). A person
 * chosen later reads nothing again.
 */
export function useWizardLastPage(query: OfferQuery, withFamily: boolean) {
  const offer = useOfferedProgramme(query);
  const { vm } = offer;
  useLoad(
    [
      withFamily ? 'dcp/dynamic_wizard_last_page' : 'dcp/dynamic_wizard_last_page_old',
      query.program?.getCod() ?? '',
      ...personParts(query.user),
    ],
    () => (withFamily ? vm.refreshAndLoadFamily() : vm.refreshUserOnly()),
  );
  return offer;
}
