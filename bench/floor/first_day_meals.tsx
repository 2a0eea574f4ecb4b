// The floor's content: the first day's meals of one location, read with the app's client and parser.
import { useEffect, useState, type ComponentType } from 'react';
import { KantelApi } from '../../src/api/kantel_api';
import { Location } from '../../src/enum/location';
import { MealItem } from '../../src/model/item/meal_item';

export function FirstDayMeals({ Meal }: { Meal: ComponentType<{ meal: MealItem }> }) {
  const [meals, setMeals] = useState<readonly MealItem[]>([]);
  useEffect(() => {
    void new KantelApi().loadWeekMenu(Location.Stadtmitte, 'de').then((response) => {
      const items = response.weekMenu?.dayMenus[0]?.items ?? [];
      setMeals(items.filter((item) => item instanceof MealItem));
    });
  }, []);
  return meals.map((meal, index) => <Meal key={index} meal={meal} />);
}
