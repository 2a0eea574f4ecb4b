import { parseFoodCategoryFromId } from '../enum/category';
import type { Location } from '../enum/location';
import { DayMenu } from '../model/day_menu';
import { MealItem } from '../model/item/meal_item';
import { PageLimits } from '../model/page_limits';
import { WeekMenu } from '../model/week_menu';
import { DateTimeExtension, hasMoreCodeGroupsThan, MealDetailsExtension } from '../utils/string';
import { ListItems } from './list_items';
import { PageClass, pageElementsOf, type PageElements } from './page_elements';
import { trimText } from './trim_text';

const dayClass = new PageClass('fmc-day');
const headClass = new PageClass('fmc-head');
const mealClass = new PageClass('fmc-item');
const restaurantClass = new PageClass('fmc-item-location');
const priceClass = new PageClass('fmc-item-price');
const titleClass = new PageClass('fmc-item-title');

/** The page lacks an element the menu is read from. */
class MenuPageError extends Error {
  override readonly name = 'MenuPageError';
}

function textOf(elements: PageElements, root: Element, pageClass: PageClass): string {
  const element = elements.first(root, pageClass);
  if (element === undefined) throw new MenuPageError(`no element of class "${pageClass.name}"`);
  return trimText(element.textContent);
}

function readMeal(elements: PageElements, element: Element): MealItem {
  const restaurant = textOf(elements, element, restaurantClass);
  const foodCategory = parseFoodCategoryFromId(element.getAttribute('data-cat'));
  const price = textOf(elements, element, priceClass);
  const title = textOf(elements, element, titleClass);
  if (hasMoreCodeGroupsThan(title, PageLimits.mostCodeGroupsPerTitle)) {
    throw new MenuPageError(`a meal title holds more than ${PageLimits.mostCodeGroupsPerTitle} code groups`);
  }
  const details = MealDetailsExtension.parseMealDetails(title);
  return new MealItem(restaurant, foodCategory, price, details);
}

function readDay(elements: PageElements, element: Element, mealElements: readonly Element[]): DayMenu {
  const dateTime = DateTimeExtension.parseDateTime(textOf(elements, element, headClass));
  const meals = mealElements.map((meal) => readMeal(elements, meal));
  const restaurants = [...new Set(meals.map((meal) => meal.restaurant))];
  const positions = new Map(restaurants.map((restaurant, position): [string, number] => [restaurant, position]));
  return new DayMenu(dateTime, positions, ListItems.sortByRestaurantAndPrice(meals, restaurants), false);
}

export const DocumentParser = {
  /** The whole week of a menu page; throws rather than return part of it. */
  parseWeekMenu(document: Document, location: Location, languageCode: string): WeekMenu {
    const elements = pageElementsOf(document);
    const dayElements = elements.all(document, dayClass);
    if (dayElements.length > PageLimits.mostDays) throw new MenuPageError(`more than ${PageLimits.mostDays} days`);
    const mealElements = dayElements.map((day) => elements.all(day, mealClass));
    if (mealElements.reduce((count, meals) => count + meals.length, 0) > PageLimits.mostMeals) {
      throw new MenuPageError(`more than ${PageLimits.mostMeals} meals`);
    }
    const [firstDay, ...laterDays] = dayElements.map((day, index) => readDay(elements, day, mealElements[index] ?? []));
    if (firstDay === undefined) throw new MenuPageError('no element of class "fmc-day"');
    return new WeekMenu(location, languageCode, new Date(), firstDay.dateTime, [firstDay, ...laterDays]);
  },
};
