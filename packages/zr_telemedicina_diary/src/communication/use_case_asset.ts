import {
  ApiBuildSettings,
  UseCaseBase,
  WebServiceDmr,
  formQuery,
  type OnError,
  type OnSuccess,
  type PicProfile,
} from 'zr_api_communication';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyyhh:mm:ss": a 12-hour clock and no separator between the year and the hour. */
export function diaryPicNow(date: Date): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear())}` +
    `${two(hour12)}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const picQuery = (token: string, now: Date) => ({
  PicID: '0',
  Token: token,
  MyToken: token,
  Thumb: '1',
  Now: diaryPicNow(now),
});

/** The patient's profile picture on the telemedicine service. */
export class UseCaseAsset extends UseCaseBase {
  getPic(token: string, onSuccess: OnSuccess<PicProfile>, onError: OnError, now = new Date()) {
    return this.getRequestBase(
      token,
      picQuery(token, now),
      WebServiceDmr.getConfiguration(),
      onSuccess,
      onError,
    );
  }

  /** The address only; no request is made. */
  getPictUrl(token: string, now = new Date()): string {
    const authority = WebServiceDmr.getConfiguration().getAuthority();
    return `${ApiBuildSettings.instance.urlScheme}://${authority}/getpic?${formQuery(picQuery(token, now))}`;
  }
}
