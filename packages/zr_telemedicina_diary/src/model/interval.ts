/** A span of local time, both ends included. */
export interface Interval {
  readonly start: Date;
  readonly end: Date;
}
