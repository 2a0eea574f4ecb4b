const millisecondsPerDay = 86_400_000;

/**
 * A day of the calendar: year, month (1 to 12) and day, the same wherever the phone is. A menu's
 * days are such dates, as their headings name them; an instant (a `Date`) falls on one of them in
 * each time zone, and `localDateOf` tells which in the phone's.
 */
export class CalendarDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The date, or none when the month has no such day. */
  static of(year: number, month: number, day: number): CalendarDate | undefined {
    const date = CalendarDate.utcDateOf(utcMidnightOf(year, month, day));
    return date.year === year && date.month === month && date.day === day ? date : undefined;
  }

  /** The date the instant falls on in the phone's time zone: today's, for now. */
  static localDateOf(instant: Date): CalendarDate {
    return new CalendarDate(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  }

  /** The date the instant, in milliseconds since 1970, falls on in UTC. */
  static utcDateOf(milliseconds: number): CalendarDate {
    const instant = new Date(milliseconds);
    return new CalendarDate(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
  }

  /**
   * The milliseconds of the date's midnight in UTC: its stored form, and an instant that shows this
   * date when formatted with `timeZone: 'UTC'`.
   */
  get utcMidnight(): number {
    return utcMidnightOf(this.year, this.month, this.day);
  }

  /** When the date begins in the phone's time zone (its first instant, where a clock change skips midnight). */
  localMidnight(): Date {
    const midnight = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are; the constructor would add 1900.
    midnight.setFullYear(this.year, this.month - 1, this.day);
    return midnight;
  }

  /** Sunday 0, Monday 1 … Saturday 6, as `Date.getDay` counts. */
  get weekday(): number {
    return new Date(this.utcMidnight).getUTCDay();
  }

  /** Whole days from this date to `other`: positive when `other` is later. */
  daysUntil(other: CalendarDate): number {
    return Math.round((other.utcMidnight - this.utcMidnight) / millisecondsPerDay);
  }

  addDays(days: number): CalendarDate {
    return CalendarDate.utcDateOf(this.utcMidnight + days * millisecondsPerDay);
  }

  equals(other: CalendarDate): boolean {
    return this.daysUntil(other) === 0;
  }

  /** "YYYY-MM-DD". */
  toString(): string {
    const twoDigits = (part: number) => String(part).padStart(2, '0');
    return `${String(this.year).padStart(4, '0')}-${twoDigits(this.month)}-${twoDigits(this.day)}`;
  }
}

function utcMidnightOf(year: number, month: number, day: number): number {
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month - 1, day);
  return midnight.getTime();
}
