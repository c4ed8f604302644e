/*
 * Sends the three requests around inviting a doctor into a programme: finding candidates, inviting
 * one and withdrawing the invitation. Each method builds a flat record of strings, with empty ones
 * for missing values, and leaves the reply to the callbacks. The programme code travels as filtro
 * in all three.
 */
import {
  GenericResponse,
  ListDoctorsClip,
  UseCaseTelemedBooking,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

type Text = string | null | undefined;

/** Doctors to invite into a programme, the invitation and its withdrawal. */
// As the enrolment actions, these carry the booking family's configuration name.
export class UseCaseDoctorInvite extends UseCaseTelemedBooking {
  getMediciToInvite(
    dmrToken: Text,
    search: string,
    programCode: string,
    onSuccess: OnSuccess<ListDoctorsClip>,
    onError: OnError,
  ) {
    return this.soap(
      ListDoctorsClip,
      'APIGENTELEMED_GetMediciToInvite',
      { dmr_token: dmrToken ?? '', lett: search, filtro: programCode },
      onSuccess,
      onError,
    );
  }

  /**
   * The four text arguments share one type, so the compiler does not notice two of them swapped;
   * keep to the order here.
   */
  retireInvite(
    dmrToken: Text,
    telemedId: Text,
    profId: Text,
    programCode: Text,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_RetireInvite',
      {
        dmr_token: dmrToken ?? '',
        telemedid: telemedId ?? '',
        profid: profId ?? '',
        filtro: programCode ?? '',
      },
      onSuccess,
      onError,
    );
  }

  /**
   * Takes an email where retireInvite takes a telemedId; both name the doctor by profId.
   */
  sendInvite(
    dmrToken: Text,
    profId: Text,
    email: Text,
    programCode: Text,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_SendInvite',
      { dmr_token: dmrToken ?? '', profid: profId ?? '', filtro: programCode ?? '', email: email ?? '' },
      onSuccess,
      onError,
    );
  }
}
