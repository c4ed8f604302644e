/*
 * Turns one callback-style doctor search into an awaitable outcome, using the token and programme
 * fixed when the object is built.
 */
import { callOutcome } from '@corvalto/toolkit';
import type { DmrProgram, DoctorClip } from 'zr_api_communication';
import { UseCaseDoctorInvite } from '../communication/use_cases/temedicina/use_case_doctor_invite';

/** Sends one doctor search; its view model. */
export class SearchDoctorToInviteModalVM {
  doctors: DoctorClip[] = [];

  constructor(
    readonly program: DmrProgram | undefined,
    readonly token: string | undefined,
  ) {}

  searchDoctor(text: string) {
    // Without a programme the code sent is ""; success carries a fresh array.
    return callOutcome<DoctorClip[]>(
      (ok, err) =>
        void new UseCaseDoctorInvite().getMediciToInvite(
          this.token,
          text,
          this.program?.cod ?? '',
          (reply) => ok([...reply.value]),
          err,
        ),
    );
  }
}
