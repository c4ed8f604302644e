import { ApiBuildSettings, DorvelaWebServiceDmr, UseCaseBase } from 'zr_api_communication';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyyåhh:mm:ss": the service's own join letter, 12-hour clock without a marker. */
export function smartAccessNow(date: Date): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear())}\u00e5` +
    `${two(hour12)}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** URI query component: only letters, digits and "-._~" stay, a blank is "+". */
const component = (text: string) =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** The address of the smart-access (triage) page; it sends nothing itself. */
export class DorvelaUseCaseSmartAccess extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseSmartAccess';

  getSmartAccessUrl(userToken: string, doctorToken: string, now: Date = new Date()): string {
    const host = DorvelaWebServiceDmr.getConfiguration().getSmartAccessUrl();
    const query = [
      ['token', `${userToken}:0`],
      ['formedfam', doctorToken],
      ['now', smartAccessNow(now)],
    ]
      .map(([k, v]) => `${component(k ?? '')}=${component(v ?? '')}`)
      .join('&');
    return `${ApiBuildSettings.instance.urlScheme}://${host}/model/doapp.aspx?${query}`;
  }
}
