import type { CorporeateModel } from 'zr_api_communication';
import { UserModelBase, type UserLook, type UserView } from 'zr_utils';
import { dcpStore } from './dcp_store_view';

export interface UserModelDCPFields {
  userId?: number | undefined;
  subUserId?: number | undefined;
  token?: string | undefined;
  dmrToken?: string | undefined;
  nome?: string | undefined;
  firstName?: string | undefined;
  pic?: string | undefined;
  isSubUser?: boolean | undefined;
  gender?: string | undefined;
  age?: number | undefined;
  birthDate?: Date | undefined;
  fiscalCode?: string | undefined;
  isMinore?: boolean | undefined;
  dcpBanners?: CorporeateModel[] | undefined;
  phone?: string | undefined;
}

/** One person of the care-programme pages: the main user, or a family member or pet. */
export class UserModelDCP extends UserModelBase {
  userId: number | undefined;
  subUserId: number | undefined;
  /** The main user's login token; a family member carries the same, without its id. */
  token: string | undefined;
  dmrToken: string | undefined;
  nome: string | undefined;
  firstName: string | undefined;
  pic: string | undefined;
  isSubUser: boolean;
  /** "M" or "F" for the main user; "Gender.M", "Gender.F" or "null" for a family member. */
  gender: string | undefined;
  age: number | undefined;
  birthDate: Date | undefined;
  fiscalCode: string | undefined;
  isMinore: boolean | undefined;
  dcpBanners: CorporeateModel[] | undefined;
  phone: string | undefined;

  constructor(fields: UserModelDCPFields = {}) {
    super();
    this.userId = fields.userId;
    this.subUserId = fields.subUserId;
    this.token = fields.token;
    this.dmrToken = fields.dmrToken;
    this.nome = fields.nome;
    this.firstName = fields.firstName;
    this.pic = fields.pic;
    this.isSubUser = fields.isSubUser ?? false;
    this.gender = fields.gender;
    this.age = fields.age;
    this.birthDate = fields.birthDate;
    this.fiscalCode = fields.fiscalCode;
    this.isMinore = fields.isMinore;
    this.dcpBanners = fields.dcpBanners;
    this.phone = fields.phone;
  }

  userView(): UserView {
    return {
      userId: this.userId,
      subUserId: this.getSubUserId(),
      loginToken: this.token,
      telemedToken: this.dmrToken,
      name: this.nome,
      picId: this.pic,
      phone: this.phone,
      isSubUser: this.isSubUser,
      isMinor: this.isMinore,
    };
  }

  /** No language and no picture address: the avatar stands for the person. */
  override userLook(): UserLook {
    return { language: undefined, pictureUrl: '', avatarAsset: this.getSubUserAsset() };
  }

  getSubUserId(): number {
    return this.subUserId ?? 0;
  }

  get isHuman(): boolean {
    if (!this.isSubUser) return true;
    return dcpStore.view.getSubUserById(this.getSubUserId())?.subtype === 'human';
  }

  /** The default avatar, by what the profile says of this person. */
  getSubUserAsset(): string {
    const record = dcpStore.view.getSubUserById(this.getSubUserId());
    if (record === undefined) return 'assets/dcp_fam2.png';
    if (record.subtype !== 'human') return 'assets/dcp_paw.png';
    if (this.gender === 'M' || this.gender === 'Gender.M') return 'assets/dcp_man.png';
    return 'assets/dcp_woman.png';
  }
}
