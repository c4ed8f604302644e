/**
 * Turns a stored JSON record into typed credentials and back. Reading goes through two checked
 * readers, one for texts and one for booleans, which are also exported so that the diary profile
 * reads its own record by the same rules.
 */
type Json = Readonly<Record<string, unknown>>;

/**
 * A missing key and a null both give undefined, while an empty string is kept; a numeric pin such
 * as 1234 throws "pin is not a text" instead of becoming "1234".
 */
function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function flag(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a boolean`);
  return value;
}

export const recordText = text;
export const recordFlag = flag;

/** The credentials of the signed-in diary patient, as stored under "userKey". */
export class UserAuth {
  cf?: string;
  pin?: string;
  token?: string;
  deviceName?: string;
  librettoLink?: string;
  lang?: string;
  isSubUser?: boolean;

  /** A present value of another type fails the conversion. */
  static fromJson(json: Json): UserAuth {
    const auth = new UserAuth();
    // The type parameter ties each value to its own field, so passing a boolean for `cf` does not
    // compile.
    const set = <K extends keyof UserAuth>(key: K, value: UserAuth[K] | undefined) => {
      if (value !== undefined) auth[key] = value;
    };
    set('cf', text(json, 'cf'));
    set('pin', text(json, 'pin'));
    set('token', text(json, 'token'));
    set('deviceName', text(json, 'deviceName'));
    set('librettoLink', text(json, 'librettoLink'));
    set('lang', text(json, 'lang'));
    set('isSubUser', flag(json, 'isSubUser'));
    return auth;
  }

  /**
   * Unset fields are written as null, which `fromJson` reads back as undefined, so a round trip
   * keeps them unset.
   */
  toJson(): Record<string, string | boolean | null> {
    return {
      cf: this.cf ?? null,
      pin: this.pin ?? null,
      token: this.token ?? null,
      deviceName: this.deviceName ?? null,
      librettoLink: this.librettoLink ?? null,
      lang: this.lang ?? null,
      isSubUser: this.isSubUser ?? null,
    };
  }
}
