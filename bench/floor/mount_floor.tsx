import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { MealItem } from '../../src/model/item/meal_item';
import { BaselineApp } from '../baseline/baseline_app';
import { FirstDayMeals } from './first_day_meals';

/** The baseline app with the first day's meals in its content, each drawn by `Meal`. */
export function mountFloor(Meal: ComponentType<{ meal: MealItem }>): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <BaselineApp>
        <FirstDayMeals Meal={Meal} />
      </BaselineApp>
    </StrictMode>,
  );
}
