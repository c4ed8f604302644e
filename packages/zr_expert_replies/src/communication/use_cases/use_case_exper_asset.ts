import { picNow, UseCaseAsset } from 'zr_api_communication';

/** Picture addresses on the booking service's "getpic"; nothing is sent to build them. */
export class UseCaseExperAsset extends UseCaseAsset {
  getPictUrl(token: string, myToken: string, now: Date = new Date()): string {
    return this.picUrl({
      PicID: '0',
      Token: token,
      MyToken: myToken,
      Thumb: '1',
      Now: picNow(now),
      jpg: '1',
    });
  }

  /** Here an id holding "sub_" anywhere is the sub-profile's own picture. */
  override getPictUrlSubProfile(token: string, picId: string, now: Date = new Date()): string {
    return this.picUrl({
      PicID: picId.includes('sub_') ? picId : `!${picId}`,
      Token: token,
      MyToken: token,
      Thumb: '1',
      Now: picNow(now),
      jpg: '1',
    });
  }
}
