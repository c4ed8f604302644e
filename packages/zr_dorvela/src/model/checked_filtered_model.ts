/** One option of a filter or chooser; it can be tapped only when selected is set and it is enabled. */
export class CheckedFilteredModel<T> {
  constructor(
    public label: string,
    public value: T,
    public selected: boolean | undefined,
    public icon: string,
    public disabled = false,
  ) {}
}
