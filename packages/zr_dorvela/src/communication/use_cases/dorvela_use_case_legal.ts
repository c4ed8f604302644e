import {
  ApiBuildSettings,
  FooCallResponse,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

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
}
