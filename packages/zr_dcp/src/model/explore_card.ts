/** One tile of the explore grid: texts and the name of a picture of this package. */
export class ExploreCard {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: string,
  ) {}
}
