import { DorvelaWebServiceDmr, WebServiceDmr } from '../config/web_service';
import type { ReplyType } from '../model/base_data';
import { Aderenza, DmrSchedules, DmrTherapies } from '../model/dcp/dcp_therapy_models';
import { GenericResponse } from '../model/generic_response';
import { UseCaseBase, type OnError, type OnSuccess } from './use_case_base';

/** One telemedicine action: the reply's type, the action, its parameters, then the two callbacks. */
type SoapCall<T extends object> = [
  type: ReplyType<T>,
  action: string,
  params: Record<string, string>,
  onSuccess: OnSuccess<T>,
  onError: OnError,
];

/** Telemedicine actions: the header token is the configuration name of the family they go through. */
abstract class TelemedActions extends UseCaseBase {
  /** Read at each call, as the environment may change between calls. */
  protected abstract telemedConfiguration(): { getConfigurationTelemed(): string };

  protected soap<T extends object>(
    ...[type, action, params, onSuccess, onError]: SoapCall<T>
  ): Promise<void> {
    const token = this.telemedConfiguration().getConfigurationTelemed();
    return this.postRequestQuiradaBase(type, action, token, params, true, onSuccess, onError);
  }

  /** The ids alone name the person: the signed-in user's login token goes after them. */
  protected async soapForUser<T extends object>(...[type, action, params, onSuccess, onError]: SoapCall<T>) {
    return this.soap(type, action, await this.withUserToken(params), onSuccess, onError);
  }
}

/** Telemedicine actions that carry the telemedicine family's configuration name as header token. */
export abstract class UseCaseTelemed extends TelemedActions {
  protected telemedConfiguration() {
    return WebServiceDmr.getConfiguration();
  }
}

/** Telemedicine actions that carry the booking family's configuration name as header token. */
export abstract class UseCaseTelemedBooking extends TelemedActions {
  protected telemedConfiguration() {
    return DorvelaWebServiceDmr.getConfiguration();
  }
}

/** A therapy as the service takes it: its fields by their wire names. */
type Therapy = Record<string, string>;

/** Therapies, their intake history and adherence, and the doses of a ringing alarm. */
export class UseCasePillReminder extends UseCaseTelemed {
  getTerapiePaziente(
    token: string | null | undefined,
    filter: string | null | undefined,
    onSuccess: OnSuccess<DmrTherapies>,
    onError: OnError,
  ) {
    return this.soap(
      DmrTherapies,
      'APIGENTELEMED_GetTerapiePaziente',
      { dmr_token: token ?? '', filtro: filter ?? '' },
      onSuccess,
      onError,
    );
  }

  putTerapiaPaziente(therapy: Therapy, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.soap(GenericResponse, 'APIGENTELEMED_PutTerapiaPaziente', therapy, onSuccess, onError);
  }

  updateTerapiaPaziente(therapy: Therapy, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.soap(GenericResponse, 'APIGENTELEMED_UpdateTerapiaPaziente', therapy, onSuccess, onError);
  }

  /** A removal is an update whose map says "disable" = "true". */
  deleteTerapiaPaziente(therapy: Therapy, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.soap(GenericResponse, 'APIGENTELEMED_UpdateTerapiaPaziente', therapy, onSuccess, onError);
  }

  getCronologiaTerapiaPaziente(
    token: string | null | undefined,
    idTerapia: string | number,
    onSuccess: OnSuccess<DmrTherapies>,
    onError: OnError,
  ) {
    return this.soap(
      DmrTherapies,
      'APIGENTELEMED_GetHistoryTerapiaPaziente',
      { dmr_token: token ?? '', idterapia: String(idTerapia) },
      onSuccess,
      onError,
    );
  }

  getAderenzaTerapiaPaziente(
    token: string | null | undefined,
    idPosologia: string | number,
    onSuccess: OnSuccess<Aderenza>,
    onError: OnError,
  ) {
    return this.soap(
      Aderenza,
      'APIGENTELEMED_GetAderenzaTerapia',
      { dmr_token: token ?? '', id_posologia: String(idPosologia) },
      onSuccess,
      onError,
    );
  }

  getSingoloAlert(
    userId: string | number | null | undefined,
    schedule: string | null | undefined,
    backlog: string,
    onSuccess: OnSuccess<DmrSchedules>,
    onError: OnError,
  ) {
    const params = { userid: userId == null ? '' : String(userId), schedule: schedule ?? '', backlog };
    return this.soapForUser(DmrSchedules, 'APIGENTELEMED_GetSingoloAlert', params, onSuccess, onError);
  }
}
