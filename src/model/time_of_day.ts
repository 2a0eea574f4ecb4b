import type { CalendarDate } from './calendar_date';

const clockText = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;

/** A time on the clock, to the minute: the same on every day and in every time zone. */
export class TimeOfDay {
  private constructor(
    readonly hours: number,
    readonly minutes: number,
  ) {}

  /** The time written "HH:MM", from 00:00 to 23:59, as a time input gives it; none for any other text. */
  static parse(text: string): TimeOfDay | undefined {
    const match = clockText.exec(text);
    return match === null ? undefined : new TimeOfDay(Number(match[1]), Number(match[2]));
  }

  /**
   * When the phone's clock shows this time on the date, in its time zone: the earlier of the two
   * where a clock change repeats that hour, the same distance past the gap where it skips it.
   */
  on(date: CalendarDate): Date {
    const instant = date.localMidnight();
    instant.setHours(this.hours, this.minutes, 0, 0);
    return instant;
  }

  equals(other: TimeOfDay): boolean {
    return this.hours === other.hours && this.minutes === other.minutes;
  }

  /** "HH:MM". */
  toString(): string {
    return `${String(this.hours).padStart(2, '0')}:${String(this.minutes).padStart(2, '0')}`;
  }
}
