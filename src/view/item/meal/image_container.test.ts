import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FoodCategory, foodCategoryValues } from '../../../enum/category';
import { _getImagePath } from './image_container';

// The app's static files; Vitest runs from the project root.
const publicFolder = join(process.cwd(), 'public');

describe('_getImagePath', () => {
  it.each([
    [FoodCategory.VeganPig1, false, 'assets/images/food_category_1_grey.png'],
    [FoodCategory.VeganPig1, true, 'assets/images/food_category_1_white.png'],
    [FoodCategory.Fish10, false, 'assets/images/food_category_10_grey.png'],
    [FoodCategory.PoultryFish14, true, 'assets/images/food_category_14_white.png'],
    [FoodCategory.Unknown, false, 'assets/images/food_category_unknown.png'],
    [FoodCategory.Unknown, true, 'assets/images/food_category_unknown.png'],
  ])('gives category %s in dark mode %s the picture %s', (category, isDarkMode, path) => {
    expect(_getImagePath(category, isDarkMode)).toBe(path);
  });

  it('names a shipped picture for every category in both modes', () => {
    const missing = foodCategoryValues
      .flatMap((category) => [_getImagePath(category, false), _getImagePath(category, true)])
      .filter((path) => !existsSync(join(publicFolder, path)));
    expect(missing).toEqual([]);
  });
});
