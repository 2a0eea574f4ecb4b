// The baseline plus the app's data at its plainest: download the menu page, read it with the app's
// parser, list the first day's meal descriptions as paragraphs. Between the baseline and the app,
// it tells what the menu's download and reading cost and what the app's own first screen costs.
import type { MealItem } from '../../src/model/item/meal_item';
import { mountFloor } from './mount_floor';

function MealDescription({ meal }: { meal: MealItem }) {
  return <p>{meal.details.description}</p>;
}

mountFloor(MealDescription);
