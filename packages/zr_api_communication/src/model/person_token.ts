/**
 * The person a call is for, as the services name him in the token header: the login token alone
 * for the main user, or followed by ":" and the family member's id. It is written only here.
 */
export class PersonToken {
  private constructor(
    /** The login token, without any member. */
    readonly login: string,
    /** The member as the header writes it; absent for the main user alone. */
    private readonly member: string | undefined,
  ) {}

  /**
   * The person of a login token and a member id. No id names the main user; an id (0 too) is
   * written after the token, as the calls that always name a member want it. A token that
   * already carries a member keeps its own: a header never names two.
   */
  static of(token: string, memberId?: number | string | null): PersonToken {
    const colon = token.indexOf(':');
    if (colon >= 0) return new PersonToken(token.slice(0, colon), token.slice(colon + 1));
    return new PersonToken(token, memberId === null || memberId === undefined ? undefined : String(memberId));
  }

  /** The member's id, when the header names a numeric one. */
  get memberId(): number | undefined {
    if (this.member === undefined || !/^\d+$/.test(this.member)) return undefined;
    return Number(this.member);
  }

  /** The text of the token header. */
  header(): string {
    return this.member === undefined ? this.login : `${this.login}:${this.member}`;
  }
}
