import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoWeekDates, renderMenuPage, type DemoLanguageCode, type DemoLocationSlug } from '../../demo/menu_site.ts';
import { createDemoMiddleware } from '../../demo/vite_plugin.ts';
import { FoodCategory } from '../enum/category';
import { Location, LocationExtemsion, locationValues } from '../enum/location';
import { CalendarDate } from '../model/calendar_date';
import { MealItem } from '../model/item/meal_item';
import type { Response } from '../model/response';
import type { WeekMenu } from '../model/week_menu';
import { startPageServer, type PageServer } from '../test_support/page_server';
import { KantelApi } from './kantel_api';
import { trimText } from './trim_text';

const today = new Date(2024, 5, 12);
const languageCodes: readonly DemoLanguageCode[] = ['de', 'en'];
const pages = locationValues.flatMap((location) => languageCodes.map((languageCode): [string, DemoLanguageCode, Location] => [Location[location], languageCode, location]));

function slugOf(location: Location): DemoLocationSlug {
  return LocationExtemsion.getString(location).toLowerCase() as DemoLocationSlug;
}

function mealsOf(weekMenu: WeekMenu): MealItem[] {
  return weekMenu.dayMenus.flatMap((day) => day.items.filter((item): item is MealItem => item instanceof MealItem));
}

let site: PageServer;
let responses: Response[];

beforeAll(async () => {
  vi.stubEnv('KANTEL_DEMO_TODAY', '2024-06-12');
  vi.stubEnv('KANTEL_UPSTREAM', '');
  const middleware = createDemoMiddleware();
  site = await startPageServer((req, res) =>
    middleware(req, res, () => {
      res.writeHead(404);
      res.end();
    }),
  );
  const api = new KantelApi(site.baseUrl);
  responses = await Promise.all(pages.map(([, languageCode, location]) => api.loadWeekMenu(location, languageCode)));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await site.close();
});

function loaded(index: number): WeekMenu {
  const weekMenu = responses[index]?.weekMenu;
  if (weekMenu === undefined) throw new Error(`page ${index} did not load`);
  return weekMenu;
}

describe('the demo menu site, loaded by the client', () => {
  it.each(pages.map((page, index) => [...page, index] as const))('reads the whole week of %s in "%s"', (_, languageCode, location, index) => {
    const weekMenu = loaded(index);

    const dates = demoWeekDates(today).map((date) => CalendarDate.localDateOf(date));
    expect(weekMenu.dayMenus.map((day) => day.dateTime)).toEqual(dates);
    expect(weekMenu.startDate).toEqual(dates[0]);
    expect([weekMenu.location, weekMenu.languageCode]).toEqual([location, languageCode]);

    // Every meal of the page is read, with clean texts and no markup left in them.
    const meals = mealsOf(weekMenu);
    const page = renderMenuPage(slugOf(location), languageCode, today);
    expect(meals).toHaveLength(page.match(/class="fmc-item[ "]/g)?.length ?? 0);
    for (const text of meals.flatMap((meal) => [meal.restaurant, meal.price, meal.details.description])) {
      expect(text).not.toBe('');
      expect(trimText(text)).toBe(text);
      expect(text).not.toMatch(/[<>]|&[#a-z0-9]+;/i);
    }
    expect(meals.map((meal) => meal.details.description).filter((description) => /\([A-N0-9,]*\)/.test(description))).toEqual([]);
  });

  it('meets closed days, meals without a known category and legends', () => {
    const readMenus = pages.map((_, index) => loaded(index));
    expect(readMenus.some((menu) => menu.dayMenus.some((day) => day.items.length === 0 && day.restaurants.size === 0))).toBe(true);
    const meals = readMenus.flatMap(mealsOf);
    expect(meals.some((meal) => meal.foodCategory === FoodCategory.Unknown)).toBe(true);
    expect(meals.some((meal) => meal.details.legend.size > 0 && meal.details.description.includes('*'))).toBe(true);
  });
});
