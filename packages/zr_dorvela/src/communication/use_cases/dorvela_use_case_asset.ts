import { picNow, UseCaseAsset } from 'zr_api_communication';
import { registerUserPictureAddresses } from '../../model/user_model';

/** The booking service's picture addresses; built without a call. */
export class DorvelaUseCaseAsset extends UseCaseAsset {
  static readonly useCaseName = 'DorvelaUseCaseAsset';

  /** The user's own picture: "PicID" "0", the picture's token and the caller's token. */
  getPictUrl(token: string, ownToken: string, now: Date = new Date()): string {
    return this.picUrl({
      PicID: '0',
      Token: token,
      MyToken: ownToken,
      Thumb: '1',
      Now: picNow(now),
      jpg: '1',
    });
  }
}

// A user model's picture addresses are this use case's.
registerUserPictureAddresses({
  main: (token) => new DorvelaUseCaseAsset().getPictUrl(token, token),
  sub: (token, picId) => new DorvelaUseCaseAsset().getPictUrlSubProfile(token, picId),
});
