import { LocationExtemsion, parseLocationFromString, type Location } from '../enum/location';
import type { CalendarDate } from './calendar_date';
import { DayMenu } from './day_menu';
import { dateToJson, readArray, readDate, readObject, readOptionalString, readString, type JsonObject } from './json';
import { calendarDateToJson, readCalendarDate } from './stored_date';

/** One location's menu page in one language. */
export class WeekMenu {
  constructor(
    readonly location: Location,
    readonly languageCode: string,
    readonly lastUpdate: Date,
    /** The date of the first day on the page. */
    readonly startDate: CalendarDate,
    readonly dayMenus: readonly DayMenu[],
  ) {}

  toJson(): JsonObject {
    return {
      location: LocationExtemsion.getString(this.location),
      languageCode: this.languageCode,
      lastUpdate: dateToJson(this.lastUpdate),
      startDate: calendarDateToJson(this.startDate),
      dayMenus: this.dayMenus.map((dayMenu) => dayMenu.toJson()),
    };
  }

  static fromJson(json: unknown): WeekMenu {
    const fields = readObject(json, 'week menu');
    return new WeekMenu(
      parseLocationFromString(readOptionalString(fields, 'location')),
      readString(fields, 'languageCode'),
      readDate(fields, 'lastUpdate'),
      readCalendarDate(fields, 'startDate'),
      readArray(fields, 'dayMenus').map((dayMenu) => DayMenu.fromJson(dayMenu)),
    );
  }
}
