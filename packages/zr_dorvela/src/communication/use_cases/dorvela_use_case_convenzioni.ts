import {
  ConventionApp,
  DataFetcherSoap,
  GenericResponse,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** The user's conventions, read and written, and the removal of the family doctor. */
export class DorvelaUseCaseConvenzioni extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseConvenzioni';

  fetchConvenzioniApp(
    token: string | undefined,
    onSuccess: OnSuccess<ConventionApp>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(ConventionApp, 'GetConvenzioniApp', token ?? '', {}, onSuccess, onError);
  }

  /**
   * Every change is sent: one turned back at once, or tried again after a failure, never takes
   * the reply of an equal change a moment before.
   */
  setConvenzioniApp(
    token: string | undefined,
    conventions: string,
    touched: string,
    province: string,
    removeFamilyDoctor: boolean,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    DataFetcherSoap.forgetSharedCalls('SetConvenzioniApp');
    void this.postRequestDorvelaBase(
      GenericResponse,
      'SetConvenzioniApp',
      token ?? '',
      {
        des_conv_att: conventions,
        des_conv_att_n: touched,
        prov: province,
        delmedfam: String(removeFamilyDoctor),
      },
      onSuccess,
      onError,
    );
  }
}
