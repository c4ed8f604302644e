/*
 * Checks what ProfileVM.getDoctorFromUrl reports when a link also marks the doctor as trusted or
 * as family doctor. The doctor lookup is stubbed to succeed, and both use-case calls give one
 * chosen answer, so a row's outcome depends on its two flags and that answer. `open` folds the
 * success and error callbacks into one array for the table to compare. A refused or failed trust
 * still opens the doctor with the message along, while the same answer for a family doctor ends in
 * the error callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DorvelaAuthData, GenericResponse, type OnError, type OnSuccess } from 'zr_api_communication';
import { CentralizeData } from '../src';
import { DorvelaUseCaseProfessionista } from '../src/communication/use_cases/dorvela_use_case_professionista';
import { Doctor } from '../src/model/doctor';
import { ProfileVM } from '../src/view_model/profile_vm';
import { freshStore } from './stand_in';

type Answer = 'yes' | 'no' | 'fail';

/** The doctor found, and the trust or family-doctor call answering as given. */
function linkVM(answer: Answer) {
  const vm = new ProfileVM();
  vi.spyOn(vm, 'getDoctor').mockImplementation((_t, _la, _lo, ok) => {
    ok(new Doctor('doc-1', 'Rossi', undefined, undefined, 'Dott.', undefined, undefined, 7));
    return Promise.resolve();
  });
  // A refusal is still a successful call: 'no' goes through `ok` with `returnvalue` false, and
  // just 'fail' reaches `err`. That is why a refusal shows up as an empty message and a failure as
  // 'giù'.
  const reply = (ok: OnSuccess<GenericResponse>, err: OnError) => {
    if (answer === 'fail') err('NetworkResults.failure', 'giù');
    else ok(GenericResponse.fromJSON({ returnvalue: answer === 'yes' }));
  };
  vi.spyOn(DorvelaUseCaseProfessionista.prototype, 'setProfDiFiducia').mockImplementation(
    (_t, _id, _flag, ok, err) => reply(ok, err),
  );
  vi.spyOn(DorvelaUseCaseProfessionista.prototype, 'setAsMedicoDiFamiglia').mockImplementation(
    (_t, _d, ok, err) => reply(ok, err),
  );
  return vm;
}

async function open(vm: ProfileVM, trusted: boolean, familyDoctor: boolean) {
  // The first callback settles the promise. If neither runs, it stays pending and the test ends in
  // a timeout.
  return new Promise<unknown[]>((resolve) => {
    vm.getDoctorFromUrl({
      doctorToken: 'doc-1',
      lat: '0',
      lng: '0',
      trusted,
      familyDoctor,
      onSuccess: (doctor, trustFailure) => resolve(['opened', doctor.token, trustFailure]),
      onError: (_r, error) => resolve(['failed', error]),
    });
  });
}

beforeEach(() => {
  freshStore();
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
});
// The use-case spies sit on the prototype, so without this they would outlive the test that set
// them.
afterEach(() => vi.restoreAllMocks());

describe("a link's doctor", () => {
  it.each<{ name: string; trusted: boolean; family: boolean; answer: Answer; result: unknown[] }>([
    { name: 'trusted', trusted: true, family: false, answer: 'yes', result: ['opened', 'doc-1', undefined] },
    {
      name: 'trust refused: opened, the refusal along',
      trusted: true,
      family: false,
      answer: 'no',
      result: ['opened', 'doc-1', ''],
    },
    {
      name: 'trust failed: opened, the failure along',
      trusted: true,
      family: false,
      answer: 'fail',
      result: ['opened', 'doc-1', 'giù'],
    },
    {
      name: 'family doctor',
      trusted: false,
      family: true,
      answer: 'yes',
      result: ['opened', 'doc-1', undefined],
    },
    {
      name: 'family doctor refused is a failure',
      trusted: false,
      family: true,
      answer: 'no',
      result: ['failed', ''],
    },
    { name: 'family doctor failed', trusted: false, family: true, answer: 'fail', result: ['failed', 'giù'] },
  ])('$name', async ({ trusted, family, answer, result }) => {
    expect(await open(linkVM(answer), trusted, family)).toEqual(result);
  });
});
