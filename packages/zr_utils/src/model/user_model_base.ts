/**
 * What every kind of user shows of itself to code that cannot import its package (the care
 * programmes hold a booking user, a diary user or one of their own). Absent values are undefined:
 * a diary user has no booking token, sub-user id or minor flag.
 */
export interface UserView {
  /** The id of the account holder. */
  readonly userId: number | undefined;
  /** The family member's id; 0 for the account holder. */
  readonly subUserId: number | undefined;
  /** The booking login token, with ":" and the member id for a family member. */
  readonly loginToken: string | undefined;
  /** The telemedicine token ("dmr_token"). */
  readonly telemedToken: string | undefined;
  readonly name: string | undefined;
  readonly picId: string | undefined;
  readonly phone: string | undefined;
  readonly isSubUser: boolean | undefined;
  readonly isMinor: boolean | undefined;
}

/** Common base of every package's user model, so lists of users of any package share one type. */
export abstract class UserModelBase {
  abstract userView(): UserView;
}
