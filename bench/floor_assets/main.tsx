// The floor plus what the design puts on every card: the app's two fonts and the meal's category
// picture. Between the floor and the app, it tells what those files cost apart from the app's code.
import '../../src/theme/fonts';
import type { MealItem } from '../../src/model/item/meal_item';
import { _getImagePath } from '../../src/view/item/meal/image_container';
import { mountFloor } from '../floor/mount_floor';
import './floor_assets.css';

function PicturedMeal({ meal }: { meal: MealItem }) {
  return (
    <div className="pictured-meal">
      <img src={_getImagePath(meal.foodCategory, false)} alt="" width={70} height={70} />
      <p>
        <b>{meal.price}</b> {meal.details.description}
      </p>
    </div>
  );
}

mountFloor(PicturedMeal);
