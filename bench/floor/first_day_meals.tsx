// The floor's content: the first day's meals of one location, read with the app's client and parser.
import { Capacitor } from '@capacitor/core';
import { useEffect, useState, type ComponentType } from 'react';
import { KantelApi } from '../../src/api/kantel_api';
import { nativeDownload } from '../../src/api/native_download';
import { webDownload } from '../../src/api/web_download';
import { Location } from '../../src/enum/location';
import { MealItem } from '../../src/model/item/meal_item';

// The floor chooses its download as a plain Capacitor app does, with the core and both downloads in
// its bundle: it keeps the weight it was measured at, whatever the app itself leaves off its first screen.
const download = Capacitor.isNativePlatform() ? nativeDownload : webDownload;

export function FirstDayMeals({ Meal }: { Meal: ComponentType<{ meal: MealItem }> }) {
  const [meals, setMeals] = useState<readonly MealItem[]>([]);
  useEffect(() => {
    void new KantelApi(undefined, undefined, download).loadWeekMenu(Location.Stadtmitte, 'de').then((response) => {
      const items = response.weekMenu?.dayMenus[0]?.items ?? [];
      setMeals(items.filter((item) => item instanceof MealItem));
    });
  }, []);
  return meals.map((meal, index) => <Meal key={index} meal={meal} />);
}
