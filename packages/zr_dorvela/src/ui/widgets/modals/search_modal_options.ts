/*
 * Read-only choices for opening the search sheet; `myAddresses` and `homeAddress` count only in
 * "position" mode, as "search" passes false.
 */
import type { VisitType } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';

export type SearchModalMode = 'search' | 'position';

export interface SearchModalOptions {
  readonly mode: SearchModalMode;
  readonly user: UserModel | undefined;
  readonly visitType: VisitType;
  readonly fromResults: boolean;
  readonly myAddresses: boolean;
  readonly homeAddress: boolean;
}
