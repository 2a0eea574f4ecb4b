import { FoodCategoryExtemsion, parseFoodCategoryFromId, type FoodCategory } from '../../enum/category';
import { readField, readObject, readString, type JsonObject } from '../json';
import { ListItem } from './list_item';
import { MealDetails } from './meal_details';

export class MealItem extends ListItem {
  constructor(
    restaurant: string,
    readonly foodCategory: FoodCategory,
    readonly price: string,
    readonly details: MealDetails,
  ) {
    super(restaurant);
  }

  toJson(): JsonObject {
    return {
      restaurant: this.restaurant,
      foodCategory: FoodCategoryExtemsion.getId(this.foodCategory),
      price: this.price,
      details: this.details.toJson(),
    };
  }

  static fromJson(json: unknown): MealItem {
    const fields = readObject(json, 'meal entry');
    return new MealItem(
      readString(fields, 'restaurant'),
      parseFoodCategoryFromId(readString(fields, 'foodCategory')),
      readString(fields, 'price'),
      MealDetails.fromJson(readField(fields, 'details')),
    );
  }
}
