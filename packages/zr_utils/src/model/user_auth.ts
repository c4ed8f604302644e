const fields = ['cf', 'pin', 'token', 'deviceName', 'librettoLink', 'lang'] as const;

type UserAuthField = (typeof fields)[number];

/** The diary's stored login as the device package reads it from "userKey". */
export class UserAuth {
  cf?: string;
  pin?: string;
  token?: string;
  deviceName?: string;
  librettoLink?: string;
  lang?: string;

  /** Other keys of the stored object are ignored; a present value that is not text is a type failure. */
  static fromJson(json: Readonly<Record<string, unknown>>): UserAuth {
    const auth = new UserAuth();
    for (const field of fields) {
      const value = json[field];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`UserAuth.${field} is not a text`);
      auth[field] = value;
    }
    return auth;
  }

  toJson(): Record<UserAuthField, string | null> {
    return {
      cf: this.cf ?? null,
      pin: this.pin ?? null,
      token: this.token ?? null,
      deviceName: this.deviceName ?? null,
      librettoLink: this.librettoLink ?? null,
      lang: this.lang ?? null,
    };
  }
}
