import { UserModelBase, type UserLook, type UserView } from 'zr_utils';

/** A user of any kind, by what it shows: a booking-like one by default. */
export class BookingLikeUser extends UserModelBase {
  constructor(
    /** null for a kind that carries no language. */
    readonly lang: string | null = 'en',
    private readonly picture = 'https://pics.example/getpic?Token=tok',
    private readonly asset: string | undefined = 'assets/dorvela_fam2.png',
  ) {
    super();
  }
  userView(): UserView {
    return { telemedToken: 'dmr-1' } as UserView;
  }
  override userLook(): UserLook {
    return { language: this.lang ?? undefined, pictureUrl: this.picture, avatarAsset: this.asset };
  }
}
