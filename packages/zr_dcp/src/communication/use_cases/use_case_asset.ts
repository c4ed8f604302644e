import { ApiBuildSettings, DorvelaWebServiceDmr, UseCaseBase, picNow } from 'zr_api_communication';

const PIC_REF = '/getPic?PicId=';

/** The picture id of a doctor's picture reference: the whole reference unless it is a picture address. */
export function doctorPicId(reference: string): string {
  if (!reference.includes(PIC_REF)) return reference;
  const rest = reference.split(PIC_REF).join('');
  return rest.split('&')[0] ?? rest;
}

/** A query value: letters, digits and - _ . ! ~ * ' ( ) as they are, a blank as "+". */
const queryValue = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** Picture addresses of family members and doctors, built here without a call. */
export class UseCaseAsset extends UseCaseBase {
  origin(): string {
    return `${ApiBuildSettings.instance.urlScheme}://${DorvelaWebServiceDmr.getConfiguration().getAuthority()}`;
  }

  getPictUrlSubProfile(token: string, picId: string, now: Date = new Date()): string {
    const query = {
      // A family member's own picture is named "sub_..."; any other id is the account's.
      PicID: picId.includes('sub_') ? picId : `!${picId}`,
      Token: token,
      MyToken: token,
      Thumb: '1',
      Now: picNow(now),
      jpg: '1',
    };
    const pairs = Object.entries(query).map(([key, value]) => `${key}=${queryValue(value)}`);
    return `${this.origin()}/getpic?${pairs.join('&')}`;
  }

  getDoctorUrl(token: string, picId: string): string {
    return this.doctorUrl(token, picId, Date.now() * 1000);
  }

  getDoctorUrlByDate(token: string, reference: string, time: Date): string {
    return this.doctorUrl(token, doctorPicId(reference), time.getTime() * 1000);
  }

  // The doctor forms join their texts as they are.
  private doctorUrl(token: string, picId: string, micros: number): string {
    return `${this.origin()}/GetPic.aspx?PicID=${picId}&Token=${token}&MyToken=${token}&jpg=1&now=${String(micros)}`;
  }
}
