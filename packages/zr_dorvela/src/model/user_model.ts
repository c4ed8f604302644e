import { UserModelBase } from 'zr_utils';

/** One person of the booking app: the main user or a family member or pet. */
export class UserModel extends UserModelBase {
  id: number | undefined;
  /** None for the main user. */
  idSubUser: number | undefined;
  token: string;
  fullName: string;
  picPath: string;

  constructor(fields: {
    id?: number;
    idSubUser?: number;
    token?: string;
    fullName?: string;
    picPath?: string;
  }) {
    super();
    this.id = fields.id;
    this.idSubUser = fields.idSubUser;
    this.token = fields.token ?? '';
    this.fullName = fields.fullName ?? '';
    this.picPath = fields.picPath ?? '';
  }

  /** The picture's asset name, for diagnostics only. */
  getSubUserAsset(): string {
    return this.picPath === '' ? '' : `sub_${this.picPath}`;
  }
}
