import { UserModelBase, type UserLook, type UserView } from 'zr_utils';
import { recordFlag, recordText } from './user_auth';

const textKeys = [
  'cf',
  'pin',
  'token',
  'deviceName',
  'librettoLink',
  'nome',
  'cognome',
  'pic',
  'whobehalf',
  'sesso',
  'phone',
  'lang',
] as const;
type TextKey = (typeof textKeys)[number];

/** The diary profile of the signed-in patient, as stored under "userInfoKey". */
export class User extends UserModelBase {
  cf?: string;
  pin?: string;
  token?: string;
  deviceName?: string;
  librettoLink?: string;
  nome?: string;
  cognome?: string;
  pic?: string;
  whobehalf?: string;
  sesso?: string;
  phone?: string;
  lang?: string;
  isSubUser?: boolean;

  /** The diary's token is its telemedicine token; it has no booking token nor member id. */
  userView(): UserView {
    return {
      userId: undefined,
      subUserId: undefined,
      loginToken: undefined,
      telemedToken: this.token,
      name: this.nome,
      picId: this.pic,
      phone: this.phone,
      isSubUser: this.isSubUser,
      isMinor: undefined,
    };
  }

  /** A language only: the diary keeps no picture address or avatar for its user. */
  override userLook(): UserLook {
    return { language: this.lang, pictureUrl: '', avatarAsset: undefined };
  }

  /** A present value of another type fails the conversion. */
  static fromCustomJson(json: Readonly<Record<string, unknown>>): User {
    const user = new User();
    for (const key of textKeys) {
      const value = recordText(json, key);
      if (value !== undefined) user[key satisfies TextKey] = value;
    }
    const sub = recordFlag(json, 'isSubUser');
    if (sub !== undefined) user.isSubUser = sub;
    return user;
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      nome: this.nome ?? null,
      cognome: this.cognome ?? null,
      cf: this.cf ?? null,
      pic: this.pic ?? null,
      sesso: this.sesso ?? null,
      whobehalf: this.whobehalf ?? null,
      pin: this.pin ?? null,
      token: this.token ?? null,
      deviceName: this.deviceName ?? null,
      librettoLink: this.librettoLink ?? null,
      phone: this.phone ?? null,
      lang: this.lang ?? null,
      isSubUser: this.isSubUser ?? null,
    };
  }

  /** The person the account acts for wins, even when that name is empty. */
  getfullName(): string {
    if (this.whobehalf !== undefined) return this.whobehalf;
    return `${this.nome ?? ''} ${this.cognome ?? ''}`;
  }

  /** The value after "MyToken=" of the last "&"-part that carries one. */
  getPicToken(): string | undefined {
    if (this.pic === undefined) return undefined;
    let found: string | undefined;
    for (const part of this.pic.split('&')) {
      if (part.includes('MyToken=')) found = part.split('MyToken=').join('');
    }
    return found;
  }
}
