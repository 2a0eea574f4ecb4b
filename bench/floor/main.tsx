// The baseline plus the app's data at its plainest: download the menu page, read it with the app's
// parser, list the first day's meal descriptions as paragraphs. Between the baseline and the app,
// it tells what the menu's download and reading cost and what the app's own first screen costs.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { KantelApi } from '../../src/api/kantel_api';
import { Location } from '../../src/enum/location';
import { MealItem } from '../../src/model/item/meal_item';
import { BaselineApp } from '../baseline/baseline_app';

setupIonicReact();

function FirstDayMeals() {
  const [descriptions, setDescriptions] = useState<readonly string[]>([]);
  useEffect(() => {
    void new KantelApi().loadWeekMenu(Location.Stadtmitte, 'de').then((response) => {
      const items = response.weekMenu?.dayMenus[0]?.items ?? [];
      setDescriptions(items.flatMap((item) => (item instanceof MealItem ? [item.details.description] : [])));
    });
  }, []);
  return descriptions.map((description, index) => <p key={index}>{description}</p>);
}

const root = document.getElementById('root');
if (root === null) throw new Error('missing #root');

createRoot(root).render(
  <StrictMode>
    <BaselineApp>
      <FirstDayMeals />
    </BaselineApp>
  </StrictMode>,
);
