// An independent reading of a menu document, to judge what the page parser made of it:
// whether the page can be read at all, and whether a menu read from it is whole.
import { expect } from 'vitest';
import { FoodCategoryExtemsion, foodCategoryValues } from '../enum/category';
import type { Location } from '../enum/location';
import type { CalendarDate } from '../model/calendar_date';
import { DayMenu } from '../model/day_menu';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import { WeekMenu } from '../model/week_menu';
import { DateTimeExtension, MealDetailsExtension } from '../utils/string';

// Descendants bearing the exact class, in document order, found by walking the tree and
// reading each class attribute, not through the document's class lookup (which ignores
// letter case in quirks mode).
function byClass(root: Document | Element, className: string): Element[] {
  const found: Element[] = [];
  const visit = (parent: Document | Element) => {
    for (let child = parent.firstElementChild; child !== null; child = child.nextElementSibling) {
      if ((child.getAttribute('class') ?? '').split(/[\t\n\f\r ]+/).includes(className)) found.push(child);
      visit(child);
    }
  };
  visit(root);
  return found;
}

// JavaScript's trim plus U+0085, which Unicode counts as white space and trim does not.
function trimmed(text: string | null): string {
  return (text ?? '').replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

function firstText(root: Element, className: string): string | undefined {
  const element = byClass(root, className)[0];
  return element === undefined ? undefined : trimmed(element.textContent);
}

interface PageMeal {
  readonly restaurant: string;
  readonly price: string;
  readonly categoryId: string;
  readonly description: string;
}

interface PageDay {
  readonly date: CalendarDate;
  readonly meals: readonly PageMeal[];
}

const categoryIds = new Set(foodCategoryValues.map(FoodCategoryExtemsion.getId).filter((id) => id !== '-'));

function pageMeal(element: Element): PageMeal | undefined {
  const restaurant = firstText(element, 'fmc-item-location');
  const price = firstText(element, 'fmc-item-price');
  const title = firstText(element, 'fmc-item-title');
  if (restaurant === undefined || price === undefined || title === undefined) return undefined;
  const dataCat = element.getAttribute('data-cat');
  const categoryId = dataCat !== null && categoryIds.has(dataCat) ? dataCat : '-';
  return { restaurant, price, categoryId, description: MealDetailsExtension.parseMealDetails(title).description };
}

function headingDate(heading: string): CalendarDate | undefined {
  try {
    return DateTimeExtension.parseDateTime(heading);
  } catch {
    return undefined;
  }
}

function pageDay(element: Element): PageDay | undefined {
  const heading = firstText(element, 'fmc-head');
  const date = heading === undefined ? undefined : headingDate(heading);
  const meals = byClass(element, 'fmc-item').map(pageMeal);
  if (date === undefined || meals.some((meal) => meal === undefined)) return undefined;
  return { date, meals: meals as PageMeal[] };
}

/** The page's days, or none when the page lacks something that a menu needs. */
export function readablePage(document: Document): PageDay[] | undefined {
  const days = byClass(document, 'fmc-day').map(pageDay);
  if (days.length === 0 || days.some((day) => day === undefined)) return undefined;
  return days as PageDay[];
}

function mealKey(meal: PageMeal): string {
  return JSON.stringify([meal.restaurant, meal.price, meal.categoryId, meal.description]);
}

function expectWholeDay(day: DayMenu, page: PageDay) {
  expect(day).toBeInstanceOf(DayMenu);
  expect(day.isFiltered).toBe(false);
  expect(day.dateTime).toEqual(page.date);

  const restaurants = [...new Set(page.meals.map((meal) => meal.restaurant))];
  expect([...day.restaurants]).toEqual(restaurants.map((name, position) => [name, position]));

  // Heading, then that restaurant's meals by descending price text, restaurant after restaurant.
  const headings: string[] = [];
  const meals: PageMeal[] = [];
  let previous: MealItem | undefined;
  for (const item of day.items) {
    if (item instanceof RestaurantItem) {
      headings.push(item.restaurant);
      previous = undefined;
      continue;
    }
    expect(item).toBeInstanceOf(MealItem);
    const meal = item as MealItem;
    expect(meal.restaurant).toBe(headings.at(-1));
    if (previous !== undefined) expect(previous.price >= meal.price).toBe(true);
    previous = meal;
    expect(meal.details).toBeInstanceOf(MealDetails);
    meals.push({
      restaurant: meal.restaurant,
      price: meal.price,
      categoryId: FoodCategoryExtemsion.getId(meal.foodCategory),
      description: meal.details.description,
    });
  }
  expect(headings).toEqual(restaurants);
  expect(meals.map(mealKey).sort()).toEqual(page.meals.map(mealKey).sort());
}

/** A menu that holds every day and meal of the page, in the order the screens show them. */
export function expectWholeWeekMenu(menu: WeekMenu, page: readonly PageDay[], location: Location, languageCode: string) {
  expect(menu).toBeInstanceOf(WeekMenu);
  expect(menu.location).toBe(location);
  expect(menu.languageCode).toBe(languageCode);
  expect(Number.isNaN(menu.lastUpdate.getTime())).toBe(false);
  expect(menu.dayMenus).toHaveLength(page.length);
  expect(menu.startDate).toEqual(page[0]?.date);
  menu.dayMenus.forEach((day, index) => expectWholeDay(day, page[index] as PageDay));
}

/** The outcome of a read: the menu, or the thrown failure, which must be an Error. */
export function readOrFailure<T>(read: () => T): { readonly value: T } | { readonly failure: Error } {
  try {
    return { value: read() };
  } catch (failure) {
    expect(failure).toBeInstanceOf(Error);
    return { failure: failure as Error };
  }
}
