/** A date filter: the first and the last day of the range. Both null means no filter. */
export class DateRange {
  readonly start: Date | null;
  readonly end: Date | null;

  constructor(start: Date | null = null, end: Date | null = null) {
    this.start = start;
    this.end = end;
  }
}
