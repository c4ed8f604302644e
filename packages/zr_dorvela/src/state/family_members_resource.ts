import { callOutcome, invalidateLoads, type CallOutcome } from '@corvalto/toolkit';
import { NetworkResults, networkResultsText, type GenericResponse } from 'zr_api_communication';
import type { SubUserCRUDModel } from '../model/sub_user_crud_model';
import type {
  SubUserCreation,
  SubUserCreationOutcome,
  SubUserUpdate,
  SubUserVM,
} from '../view_model/sub_user_vm';
import { BookingLoads } from './load_keys';

// The family members' writes as outcomes for the pages' actions; the view model keeps their callbacks.
// The family is part of the holder's profile: each write kept reloads the profile's loads.

function profileChanged(): void {
  invalidateLoads(BookingLoads.profile);
}

/** Hands the outcome on, once its write was kept reloading the profile. */
async function reloadingProfile<O extends { readonly ok: boolean }>(outcome: Promise<O>): Promise<O> {
  const done = await outcome;
  if (done.ok) profileChanged();
  return done;
}

/** Creates the family member; a retry of its profile read answers through its own promise. */
export function createFamilyMember(
  vm: SubUserVM,
  creation: Omit<SubUserCreation, 'onDone' | 'onError'>,
): Promise<SubUserCreationOutcome> {
  let answer: (outcome: SubUserCreationOutcome) => void = () => undefined;
  const next = () =>
    new Promise<SubUserCreationOutcome>((resolve) => {
      answer = resolve;
    });
  const first = next();
  void vm.createSubUser({
    ...creation,
    onDone: (ok, newId) =>
      answer(
        ok
          ? { ok: true, value: newId }
          : {
              ok: false,
              failure: { result: networkResultsText(NetworkResults.managedFailure), error: '' },
            },
      ),
    onError: (result, error, retry) =>
      answer({
        ok: false,
        failure: { result, error },
        ...(retry === undefined
          ? {}
          : {
              retryReload: () => {
                const again = next();
                retry();
                return reloadingProfile(again);
              },
            }),
      }),
  });
  return reloadingProfile(first);
}

/** Updates the family member: a reply that does not say yes is a failure with no text of its own. */
export function updateFamilyMember(
  vm: SubUserVM,
  request: SubUserUpdate,
): Promise<CallOutcome<GenericResponse>> {
  const { id, name, gender, month, day, year, species, kind } = request;
  const outcome = callOutcome<GenericResponse>((ok, fail) => {
    void vm.updateSubUser(
      id,
      name,
      gender,
      month,
      day,
      year,
      species,
      kind,
      (reply) => {
        if (reply.returnvalue === true) ok(reply);
        else fail(networkResultsText(NetworkResults.managedFailure), '');
      },
      fail,
    );
  });
  return reloadingProfile(outcome);
}

/**
 * `deleteSubUser` as an outcome: true once deleted (the profile is then read again, whatever that
 * read answers), false when the service says no. A refusal or an error unmarks the model.
 */
export async function deleteFamilyMember(
  vm: SubUserVM,
  model: SubUserCRUDModel,
): Promise<CallOutcome<boolean>> {
  const outcome = await callOutcome<boolean>((ok, fail) => {
    void vm.deleteSubUser(
      model,
      (reply) => {
        if (reply.returnvalue !== true) {
          model.toDelete = false;
          ok(false);
          return;
        }
        const deleted = () => ok(true);
        vm.reloadProfile(deleted, deleted);
      },
      (result, error) => {
        model.toDelete = false;
        fail(result, error);
      },
    );
  });
  if (outcome.ok && outcome.value) profileChanged();
  return outcome;
}
