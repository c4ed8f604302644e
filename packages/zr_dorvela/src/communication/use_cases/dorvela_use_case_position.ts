import { GenericResponse, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';
import { dbl } from './wire_values';

/** Saves the user's position on the service. */
export class DorvelaUseCasePosition extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCasePosition';

  /** Both coordinates travel in "lat" as "(latitude,longitude)"; there is no "lng". */
  updatePosition(
    token: string | undefined,
    latitude: number,
    longitude: number,
    address: string,
    indact: number,
    wtos: boolean,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'DoUpdateMyPos',
      token ?? '',
      {
        lat: `(${dbl(latitude)},${dbl(longitude)})`,
        address: this.encodeBase64(address),
        indact: String(indact),
        wtos: wtos ? '1' : '0',
      },
      onSuccess,
      onError,
    );
  }
}
