import { readObject, readString, type JsonObject } from '../json';
import { ListItem } from './list_item';

export class RestaurantItem extends ListItem {
  toJson(): JsonObject {
    return { restaurant: this.restaurant };
  }

  static fromJson(json: unknown): RestaurantItem {
    const fields = readObject(json, 'restaurant entry');
    return new RestaurantItem(readString(fields, 'restaurant'));
  }
}
