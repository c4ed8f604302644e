import { PersonToken, type CorporeateModel, type SubUsers } from 'zr_api_communication';
import { UserModelBase, type UserLook, type UserView } from 'zr_utils';
import { bookingStore } from './store_access';

/**
 * How a user's picture address is built. The booking asset use case builds them; it registers
 * itself here when it loads, since the model floor makes no use case of its own.
 */
export interface UserPictureAddresses {
  /** The main user's own picture, for the token given as both tokens. */
  main(token: string): string;
  /** A sub-user's picture, for the account token and the picture id. */
  sub(token: string, picId: string): string;
}

let pictureAddresses: UserPictureAddresses | undefined;

export function registerUserPictureAddresses(addresses: UserPictureAddresses): void {
  pictureAddresses = addresses;
}

function addresses(): UserPictureAddresses {
  if (pictureAddresses === undefined) throw new Error('UserModel: no picture addresses registered');
  return pictureAddresses;
}

export interface UserModelFields {
  userId?: number | undefined;
  idUser?: number | undefined;
  userToken?: string | undefined;
  dmrToken?: string | undefined;
  fullName?: string | undefined;
  pic?: string | undefined;
  isSubUser?: boolean | undefined;
  sesso?: string | undefined;
  age?: number | undefined;
  medfam?: number | undefined;
  medfamnome?: string | undefined;
  medfamtoken?: string | undefined;
  cf?: string | undefined;
  firstName?: string | undefined;
  dob?: Date | undefined;
  minore?: boolean | undefined;
  drivelink?: string | undefined;
  dcpBanners?: CorporeateModel[] | undefined;
  phone?: string | undefined;
  lang?: string | undefined;
}

/** One person the app acts for: the main user, or a family member, child or pet of the account. */
export class UserModel extends UserModelBase {
  userId: number | undefined;
  idUser: number | undefined;
  userToken: string | undefined;
  dmrToken: string | undefined;
  fullName: string | undefined;
  pic: string | undefined;
  isSubUser: boolean;
  sesso: string | undefined;
  age: number | undefined;
  medfam: number | undefined;
  medfamnome: string | undefined;
  medfamtoken: string | undefined;
  cf: string | undefined;
  firstName: string | undefined;
  dob: Date | undefined;
  minore: boolean | undefined;
  drivelink: string | undefined;
  dcpBanners: CorporeateModel[] | undefined;
  phone: string | undefined;
  lang: string | undefined;

  constructor(fields: UserModelFields = {}) {
    super();
    this.userId = fields.userId;
    this.idUser = fields.idUser;
    this.userToken = fields.userToken;
    this.dmrToken = fields.dmrToken;
    this.fullName = fields.fullName;
    this.pic = fields.pic;
    this.isSubUser = fields.isSubUser ?? false;
    this.sesso = fields.sesso;
    this.age = fields.age;
    this.medfam = fields.medfam;
    this.medfamnome = fields.medfamnome;
    this.medfamtoken = fields.medfamtoken;
    this.cf = fields.cf;
    this.firstName = fields.firstName;
    this.dob = fields.dob;
    this.minore = fields.minore;
    this.drivelink = fields.drivelink;
    this.dcpBanners = fields.dcpBanners;
    this.phone = fields.phone;
    this.lang = fields.lang;
  }

  userView(): UserView {
    return {
      userId: this.getUserId(),
      subUserId: this.getSubUserId(),
      loginToken: this.getToken(),
      telemedToken: this.dmrToken,
      name: this.fullName,
      picId: this.pic,
      phone: this.phone,
      isSubUser: this.isSubUser,
      isMinor: this.minore,
    };
  }

  /**
   * The person's own picture: the main user's by the login token, a sub-user's by its picture id.
   * The service knows no picture by a token with a member joined to it, and none without a token.
   */
  override userLook(): UserLook {
    const login = this.personToken().login;
    const pictureUrl =
      login === '' ? '' : !this.isSubUser ? this.getMainUserUrl(login) : this.pic ? this.getSubUserUrl() : '';
    return { language: this.lang, pictureUrl, avatarAsset: this.getSubUserAsset() };
  }

  /** The booking service knows the person by the token alone: a sub-user's carries ":" and its id. */
  getToken(): string {
    return this.personToken().header();
  }

  /** The person this user is on the wire: the login token, with the member id for a sub-user. */
  personToken(): PersonToken {
    const token = this.userToken ?? '';
    return this.isSubUser ? PersonToken.of(token, this.idUser ?? 0) : PersonToken.of(token);
  }

  getId(): number {
    return this.isSubUser ? (this.idUser ?? 0) : -1;
  }

  getIdString(): string {
    return this.isSubUser ? String(this.idUser ?? 0) : '0';
  }

  getUserId(): number | undefined {
    return this.userId ?? bookingStore.view.mainUserId();
  }

  getSubUserId(): number {
    return this.idUser ?? 0;
  }

  private record(): SubUsers | undefined {
    const id = this.idUser ?? 0;
    return bookingStore.view.profile()?.SubUsers?.find((s) => s.id === id);
  }

  isHuman(): boolean {
    if (!this.isSubUser) return true;
    return this.record()?.subtype === 'human';
  }

  isMinore(): boolean {
    if (!this.isSubUser) return false;
    return this.record()?.isminore ?? false;
  }

  getDoctorToken(): string {
    if (this.isSubUser) return this.record()?.medfamtoken ?? '';
    return bookingStore.view.profile()?.medfamtoken ?? '';
  }

  get hasDoctorFamily(): boolean {
    return (
      this.medfam !== undefined &&
      this.medfam !== 0 &&
      (this.medfamnome ?? '') !== '' &&
      (this.medfamtoken ?? '') !== ''
    );
  }

  getMainUserUrl(token: string): string {
    return addresses().main(token);
  }

  getSubUserAsset(): string {
    const record = this.record();
    if (record === undefined) return 'assets/dorvela_fam2.png';
    if (record.subtype !== 'human') return 'assets/dorvela_paw.png';
    if (this.sesso === 'M' || this.sesso === 'Gender.M') return 'assets/dorvela_man.png';
    return 'assets/dorvela_woman.png';
  }

  getSubUserUrl(): string {
    return addresses().sub(this.userToken ?? '', this.pic ?? '');
  }

  /** The same person: user id, sub-user id and account token. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserModel &&
      other.userId === this.userId &&
      other.idUser === this.idUser &&
      other.userToken === this.userToken
    );
  }
}
