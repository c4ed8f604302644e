import {
  CitiesCFModel,
  DataFetcherSoap,
  DorvelaWebServiceDmr,
  GenericResponse,
  Professionista,
  SearchResultList,
  UseCaseBase,
  type OnError,
  type OnSuccess,
  PersonToken,
} from 'zr_api_communication';

/** One professional: detail, family doctor, trusted doctor, suggestions, shortcuts, invitations. */
export class DorvelaUseCaseProfessionista extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseProfessionista';

  /** `doctorToken` is the professional's own token ("Utoken"), never the user's. */
  getProfessionista(
    token: string,
    subUserId: number | null | undefined,
    doctorToken: string,
    lat: string,
    lng: string,
    onSuccess: OnSuccess<Professionista>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      Professionista,
      'GetProfessionista',
      PersonToken.of(token, subUserId).header(),
      { Utoken: doctorToken, lat, lng },
      onSuccess,
      onError,
    );
  }

  /** `token` is the selected user's own (with its family suffix), else the login token. */
  setAsMedicoDiFamiglia(
    token: string,
    doctorToken: string | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'SetAsMedicoDiFamiglia',
      token,
      { Utoken: doctorToken ?? '' },
      onSuccess,
      onError,
    );
  }

  /** A toggle: a heart turned on, off and on again at once is sent the third time too. */
  setProfDiFiducia(
    token: string,
    profId: string,
    trusted: boolean,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    DataFetcherSoap.forgetSharedCalls('SetProfDiFiducia');
    void this.postRequestDorvelaBase(
      GenericResponse,
      'SetProfDiFiducia',
      token,
      { id: profId, islike: String(trusted) },
      onSuccess,
      onError,
    );
  }

  /** The token is always joined with ":" and the given sub-user text, even an empty one. */
  suggerisciMedFam(
    token: string,
    subUser: string,
    name: string,
    surname: string,
    cityId: string,
    phone: string,
    sendEmail: boolean,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'SuggerisciMedFam',
      PersonToken.of(token, subUser).header(),
      {
        nome: this.encodeBase64(name),
        cognome: this.encodeBase64(surname),
        idcitta: cityId,
        tel: this.encodeBase64(phone),
        sendemail: String(sendEmail),
      },
      onSuccess,
      onError,
    );
  }

  /** Towns whose name holds the text, for the office of a suggested doctor. */
  getCittaPerCF(token: string, text: string, onSuccess: OnSuccess<CitiesCFModel>, onError: OnError): void {
    void this.postRequestDorvelaBase(
      CitiesCFModel,
      'getCittaPerCF',
      token,
      { cit: this.encodeBase64(text) },
      onSuccess,
      onError,
    );
  }

  getProfessionistiShortcut(
    token: string,
    subUser: string | undefined,
    onSuccess: OnSuccess<SearchResultList>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      SearchResultList,
      'GetProfessionistiShortcut',
      PersonToken.of(token, subUser ?? 0).header(),
      {},
      onSuccess,
      onError,
    );
  }

  /** On the telemedicine service, with the booking side's configuration token. */
  sendInvite(
    dmrToken: string | undefined,
    profId: string,
    filter: string | undefined,
    email: string | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestQuiradaBase(
      GenericResponse,
      'APIGENTELEMED_SendInvite',
      DorvelaWebServiceDmr.getConfiguration().getConfigurationTelemed(),
      { dmr_token: dmrToken ?? '', profid: profId, filtro: filter ?? '', email: email ?? '' },
      true,
      onSuccess,
      onError,
    );
  }
}
