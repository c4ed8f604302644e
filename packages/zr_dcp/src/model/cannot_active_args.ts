/** Why a programme cannot be activated: the page's texts (already looked up) and picture. */
export class CannotActiveArgs {
  constructor(
    readonly title: string,
    readonly message: string,
    /** An asset of this package. */
    readonly image: string,
    readonly buttonLabel: string,
  ) {}
}
