import type { CalendarDate } from './calendar_date';
import {
  hasField,
  integerOf,
  readArray,
  readField,
  readObject,
  OrderedJsonObject,
  type JsonFields,
  type JsonObject,
} from './json';
import type { ListItem } from './item/list_item';
import { MealItem } from './item/meal_item';
import { RestaurantItem } from './item/restaurant_item';
import { calendarDateToJson, readCalendarDate } from './stored_date';

export class DayMenu {
  constructor(
    /** The date the day's heading names. */
    readonly dateTime: CalendarDate,
    readonly restaurants: ReadonlyMap<string, number>,
    readonly items: readonly ListItem[],
    readonly isFiltered = false,
  ) {}

  toJson(): JsonObject {
    return {
      dateTime: calendarDateToJson(this.dateTime),
      restaurants: new OrderedJsonObject(Array.from(this.restaurants)),
      items: this.items.map((item) => item.toJson()),
    };
  }

  static fromJson(json: unknown): DayMenu {
    const fields = readObject(json, 'day menu');
    return new DayMenu(
      readCalendarDate(fields, 'dateTime'),
      readRestaurants(fields),
      readArray(fields, 'items').map(readListItem),
    );
  }
}

// Reading the text into an object lists integer-like names ("2") first again; the positions
// give the page order back.
function readRestaurants(fields: JsonFields): Map<string, number> {
  const entries = Object.entries(readField(fields, 'restaurants')).map(
    ([restaurant, position]): [string, number] => [restaurant, integerOf(position, `position of "${restaurant}"`)],
  );
  entries.sort(([, a], [, b]) => a - b);
  return new Map(entries);
}

function readListItem(json: unknown): ListItem {
  const fields = readObject(json, 'day entry');
  return hasField(fields, 'foodCategory') ? MealItem.fromJson(fields) : RestaurantItem.fromJson(fields);
}
