import {
  DorvelaWebServiceDmr,
  GenericResponse,
  ListDoctorsClip,
  UseCaseBase,
  type OnError,
  type OnSuccess,
  type ReplyType,
} from 'zr_api_communication';

type Text = string | null | undefined;

/** Doctors to invite into a programme, the invitation and its withdrawal. */
export class UseCaseDoctorInvite extends UseCaseBase {
  // The invitation actions carry the booking family's configuration name, as the enrolment ones.
  private telemed<T extends object>(
    type: ReplyType<T>,
    action: string,
    params: Record<string, string>,
    onSuccess: OnSuccess<T>,
    onError: OnError,
  ): Promise<void> {
    const name = DorvelaWebServiceDmr.getConfiguration().getConfigurationTelemed();
    return this.postRequestQuiradaBase(type, action, name, params, true, onSuccess, onError);
  }

  getMediciToInvite(
    dmrToken: Text,
    search: string,
    programCode: string,
    onSuccess: OnSuccess<ListDoctorsClip>,
    onError: OnError,
  ) {
    return this.telemed(
      ListDoctorsClip,
      'APIGENTELEMED_GetMediciToInvite',
      { dmr_token: dmrToken ?? '', lett: search, filtro: programCode },
      onSuccess,
      onError,
    );
  }

  retireInvite(
    dmrToken: Text,
    telemedId: Text,
    profId: Text,
    programCode: Text,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.telemed(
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

  sendInvite(
    dmrToken: Text,
    profId: Text,
    email: Text,
    programCode: Text,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.telemed(
      GenericResponse,
      'APIGENTELEMED_SendInvite',
      { dmr_token: dmrToken ?? '', profid: profId ?? '', filtro: programCode ?? '', email: email ?? '' },
      onSuccess,
      onError,
    );
  }
}
