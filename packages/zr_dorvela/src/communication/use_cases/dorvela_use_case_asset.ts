import { picNow, UseCaseAsset } from 'zr_api_communication';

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
