import type { BuildContext } from '@corvalto/toolkit';
import { Language } from 'zr_utils';
import type { UserModel } from './user_model';

/** A patient typed in at checkout, without a sub-profile. */
export interface FastUserModel {
  name?: string | undefined;
  surname?: string | undefined;
  email?: string | undefined;
  ageText?: string | undefined;
  gender?: 'M' | 'F' | undefined;
  phone?: string | undefined;
}

/** One patient the checkout offers: the booking user, or a quick patient typed in on the spot. */
export class UserTileModel {
  constructor(
    public user: UserModel | undefined,
    public fastUser: FastUserModel | undefined,
    public name: string | undefined,
    public age: string | undefined,
    public isSelected: boolean,
  ) {}

  /** "anno" for one year (or an unknown age), "anni" otherwise. */
  getAgeTitle(context: BuildContext): string {
    const age = this.fastUser?.ageText;
    return age === undefined || age === '1'
      ? Language.getValue(context, 'dorvela_year')
      : Language.getValue(context, 'dorvela_reviews_age');
  }
}
