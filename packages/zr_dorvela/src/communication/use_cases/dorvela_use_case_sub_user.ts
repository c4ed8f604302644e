/*
 * Posts creations, edits and deletions of sub-users to one service action. The public methods
 * differ only in how they fill a flat map of text parameters; a shared private method sends it.
 * Entries are added in steps, which fixes their order in the map.
 */
import { GenericResponse, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';
import { putPresent } from './wire_values';

type Text = string | null | undefined;
type Num = number | null | undefined;

/** Family members, children and pets of the account. */
export class DorvelaUseCaseSubUser extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseSubUser';

  private send(
    token: string,
    params: Record<string, string>,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    // Not awaited, so callers return before the reply and learn the outcome only through the
    // callbacks.
    void this.postRequestDorvelaBase(GenericResponse, 'DoUpdateInfoSub', token, params, onSuccess, onError);
  }

  /** `picture`, when there is one, is the PNG data text. */
  createSubUser(
    token: string,
    name: string,
    gender: Text,
    month: Num,
    day: Num,
    year: Num,
    petType: string,
    picture: Text,
    childOrPet: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    const params: Record<string, string> = { nm: this.encodeTypedText(name) };
    // Null adds no key, but 0 or an empty text does: month null leaves "mm" out, month 0 sends
    // "0".
    putPresent(params, { curgender: gender, mm: month, dd: day, yy: year });
    params.tipopet = petType;
    putPresent(params, { base64pic: picture });
    params.childpet = childOrPet;
    this.send(token, params, onSuccess, onError);
  }

  updateSubUser(
    token: string,
    id: Num,
    name: Text,
    gender: Text,
    month: Num,
    day: Num,
    year: Num,
    petType: string,
    picture: Text,
    childOrPet: Text,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    const params: Record<string, string> = { todel: 'false' };
    // The name is tested before encoding, so null leaves "nm" out. With only id 7 and day 3 given,
    // this adds id "7" and dd "3".
    putPresent(params, {
      id,
      nm: name == null ? undefined : this.encodeTypedText(name),
      curgender: gender,
      mm: month,
      dd: day,
      yy: year,
    });
    params.tipopet = petType;
    putPresent(params, { base64pic: picture, childpet: childOrPet });
    this.send(token, params, onSuccess, onError);
  }

  /** The caller's map as it stands, in its own order (the deletion sends "todel" "true"). */
  createUpdateDeleteSubUser(
    token: string,
    params: Record<string, string>,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    // A shallow copy keeps the caller's own map apart from the one being sent.
    this.send(token, { ...params }, onSuccess, onError);
  }
}
