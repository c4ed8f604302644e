import type { DmrProgram } from 'zr_api_communication';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';

/** A doctor's request on a programme, as the doctor-request sheet reads it; every value a text. */
export type DoctorRequestMap = Readonly<{
  telemed_id: string;
  token: string;
  nomedoc: string;
  catenam: string;
  pic: string;
  ffProfid: string;
  docUrl: string;
}>;

/** A family member's small picture: their own photo, or the avatar of their kind. */
export type MemberPic = { readonly url: string } | { readonly asset: string };

/** The common base of the programme entries the cards show. */
export class ProgramBase {}

/**
 * One of the user's programmes as a card shows it, with the user selected when it was built; the
 * programme may belong to a family member of that user.
 */
export class ActiveProgramTile extends ProgramBase {
  constructor(
    public user: UserModel | undefined,
    public program: DmrProgram,
    public isActive: boolean,
    public doctorRequests: DoctorRequestMap[],
  ) {
    super();
  }

  get programmeCode(): string | undefined {
    return this.program.cod;
  }

  private get subUserId(): number | undefined {
    return this.program.getSubUserId();
  }

  /** A programme of another member: not the main user's (a missing id counts so), seen from the main user. */
  belongsToOtherMember(): boolean {
    return this.subUserId !== 0 && this.user?.isSubUser !== true;
  }

  getUser(): UserModel | undefined {
    if (this.belongsToOtherMember()) return CentralizeData.instance.getUserModelFromId(this.subUserId ?? 0);
    return this.user;
  }

  getTitle(): string {
    return (this.program.isClinicProgram() ? this.program.titolosub : this.program.Titolo) ?? '';
  }

  private memberName(): string {
    return CentralizeData.instance.getSubUserById(this.subUserId ?? 0)?.nome ?? '';
  }

  getSubTitle(): string {
    const sub = this.subUserId;
    if (this.program.isClinicProgram()) {
      if (sub !== 0 && sub !== (this.user?.getSubUserId() ?? 0)) return this.memberName();
      return this.program.shortTitle ?? '';
    }
    if (this.belongsToOtherMember()) return this.memberName();
    return '';
  }

  getSubTitle2(): string {
    return this.program.shortTitle ?? '';
  }

  getSubUserName(): string | undefined {
    return this.belongsToOtherMember() ? this.memberName() : undefined;
  }

  getPic(): string {
    return this.program.getImageProgram();
  }

  getUserPic(): MemberPic | undefined {
    if (!this.belongsToOtherMember()) return undefined;
    const member = CentralizeData.instance.getSubUserById(this.subUserId ?? 0);
    const url = member?.urlFoto ?? '';
    if (url !== '') return { url };
    if (member === undefined) return { asset: 'assets/dorvela_fam2.png' };
    if (member.subtype !== 'human') return { asset: 'assets/dorvela_paw.png' };
    if (member.gender === undefined) return { asset: 'assets/dorvela_fam2.png' };
    return { asset: member.gender === 'M' ? 'assets/dorvela_man.png' : 'assets/dorvela_woman.png' };
  }

  isPremium(): boolean {
    return this.program.premium === true;
  }

  /** A doctor's request waits and no doctor is linked yet: the card shows "Request". */
  hasPendingRequest(): boolean {
    return this.doctorRequests.length > 0 && !this.program.hasDoctorShared();
  }
}
