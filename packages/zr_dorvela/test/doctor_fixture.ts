import { act } from '@testing-library/react';
import type { Professionista } from 'zr_api_communication';
import { CentralizeData, UserModel, ViewModelBase } from '../src';
import { Doctor } from '../src/model/doctor';
import { linkFamilyDoctor } from '../src/state/family_doctor_resource';
import { DoctorVM } from '../src/view_model/doctor_vm';

/**
 * Marco, Anna's son, chosen, and the profile read by `reader`: he has no family doctor of his own,
 * so a doctor's page offers to link one.
 */
export async function chooseMarco(reader: Pick<ViewModelBase, 'fetchProfile'> = new ViewModelBase()) {
  CentralizeData.instance.selectedUser = new UserModel({
    userId: 1001,
    idUser: 2001,
    isSubUser: true,
    userToken: 'demo-token-anna',
  });
  await new Promise<void>((resolve, reject) => {
    void reader.fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
}

/** Links Sara Conti as the chosen person's family doctor away from the page, as the checkout's question does. */
export function linkContiElsewhere() {
  return act(() => linkFamilyDoctor(new DoctorVM(), new Doctor('doc-conti', 'Sara Conti')));
}

/** A doctor as a page holds him once his detail has come. */
export function doctorWithDetail(token: string, detail: Professionista, fullName?: string): Doctor {
  return new Doctor(
    token,
    fullName,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    detail,
  );
}
