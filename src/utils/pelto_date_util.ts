import dayjs, { type Dayjs } from 'dayjs';

/** Lengths of time in milliseconds. */
export class DateMillsecond {
  readonly day = 86400000;
  /** Thirty days. */
  readonly month = 2592000000;
  readonly hour = 3600000;
  readonly minute = 60000;
}

let dateMillsecond: DateMillsecond | undefined;

export class PeltoDateUtil {
  /** A date as the service's requests carry it: the local calendar date, "yyyy-MM-dd". */
  static apiDate(date: Date | Dayjs): string {
    return dayjs(date).format('YYYY-MM-DD');
  }
  static get dateMillsecond(): DateMillsecond {
    dateMillsecond ??= new DateMillsecond();
    return dateMillsecond;
  }

  /**
   * Nights of a stay: calendar days from the check-in date to the check-out date, in local
   * dates. The time of day plays no part, and counting on calendar dates rather than elapsed
   * hours keeps a daylight-saving change from losing or adding a night.
   */
  static nightsBetween(checkIn: Date | Dayjs, checkOut: Date | Dayjs): number {
    const dayNumber = (value: Date | Dayjs) => {
      const date = dayjs(value);
      return Date.UTC(date.year(), date.month(), date.date()) / 86400000;
    };
    return dayNumber(checkOut) - dayNumber(checkIn);
  }
}
