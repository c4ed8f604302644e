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

/** How a page that talks with the user (the chatbot) draws and greets them. */
export interface UserLook {
  /** The user's language code as stored; none for a kind that carries no language. */
  readonly language: string | undefined;
  /** The user's picture address; "" when there is none. */
  readonly pictureUrl: string;
  /** The default avatar's asset name, drawn when there is no picture; none for a kind without one. */
  readonly avatarAsset: string | undefined;
}

/** Common base of every package's user model, so lists of users of any package share one type. */
export abstract class UserModelBase {
  abstract userView(): UserView;

  /** No language, no picture, no avatar, unless the kind has them. */
  userLook(): UserLook {
    return { language: undefined, pictureUrl: '', avatarAsset: undefined };
  }
}
