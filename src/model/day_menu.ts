import {
  dateToJson,
  hasField,
  integerOf,
  readArray,
  readDate,
  readField,
  readObject,
  type JsonFields,
  type JsonObject,
} from './json';
import type { ListItem } from './item/list_item';
import { MealItem } from './item/meal_item';
import { RestaurantItem } from './item/restaurant_item';

export class DayMenu {
  constructor(
    readonly dateTime: Date,
    readonly restaurants: ReadonlyMap<string, number>,
    readonly items: readonly ListItem[],
    readonly isFiltered = false,
  ) {}

  toJson(): JsonObject {
    return {
      dateTime: dateToJson(this.dateTime),
      restaurants: Object.fromEntries(this.restaurants),
      items: this.items.map((item) => item.toJson()),
    };
  }

  static fromJson(json: unknown): DayMenu {
    const fields = readObject(json, 'day menu');
    return new DayMenu(
      readDate(fields, 'dateTime'),
      readRestaurants(fields),
      readArray(fields, 'items').map(readListItem),
    );
  }
}

// Objects list integer-like names ("2") before all others, so the stored object order
// is not the written one; the positions give it back.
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
