/** A Jalali calendar date: month 1 to 12, day 1 to 31. */
export class TavinJalaliDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
}
