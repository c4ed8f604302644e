import {
  ApiBuildSettings,
  FooCallResponse,
  GenericResponse,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { dbl } from './wire_values';

/** The application settings; asked before anyone logs in, so with the application's own token. */
export class DorvelaUseCaseLegal extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseLegal';

  fooCall(onSuccess: OnSuccess<FooCallResponse>, onError: OnError) {
    return this.postRequestDorvelaBase(
      FooCallResponse,
      'FooCall',
      ApiBuildSettings.instance.anonymousAppToken,
      {},
      onSuccess,
      onError,
    );
  }

  /** The update check: the installed version (up to its first blank) and the last device position. */
  incCount3(
    token: string | undefined,
    version: string,
    position: { latitude: number; longitude: number } | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'incCount3',
      token ?? '',
      {
        isuser: 'true',
        versapp: version.split(' ')[0] ?? '',
        lat: position ? dbl(position.latitude) : '',
        lng: position ? dbl(position.longitude) : '',
      },
      onSuccess,
      onError,
    );
  }
}
