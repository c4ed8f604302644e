import { callOutcome, invalidateLoads, type CallOutcome } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import type { UserModel } from '../model/user_model';
import type { ClinicheVM } from '../view_model/cliniche_vm';
import { BookingLoads } from './load_keys';

/** What answering a doctor's request needs of a programmes view model. */
export type DoctorRequestAnswerer = Pick<ClinicheVM, 'requestPendingChenge'>;

/** One answer to a doctor's request on a programme, for the programme's person. */
export interface DoctorRequestAnswer {
  readonly user: UserModel | undefined;
  readonly requestId: string;
  readonly accept: boolean;
  readonly programCode: string | undefined;
}

// The programmes tab answers under this name, and every list of programmes hears it.
const SENDER = 'ClinichePage';

/**
 * Sends the answer; the outcome's value says whether the service kept an acceptance. A refusal
 * kept is told to the request sheet; every answer, kept or failed, makes the programme lists
 * (this product's and the programme home's) load again.
 */
export async function answerDoctorRequest(
  vm: DoctorRequestAnswerer,
  answer: DoctorRequestAnswer,
): Promise<CallOutcome<boolean>> {
  const { user, requestId, accept, programCode } = answer;
  const outcome = await callOutcome<boolean>((ok, fail) =>
    vm.requestPendingChenge(user?.dmrToken, requestId, accept, programCode, ok, fail),
  );
  if (outcome.ok && !accept)
    PubSub.instance.publishEvent('showDeniedRequest', SENDER, { user, telemedID: requestId });
  PubSub.instance.publishEvent('requestAccepterOrDenied', SENDER, {});
  // From their skeletons, as the lists did when they followed the event.
  invalidateLoads(BookingLoads.programmes, { afresh: true });
  invalidateLoads(BookingLoads.clinicPrograms, { afresh: true });
  return outcome;
}
