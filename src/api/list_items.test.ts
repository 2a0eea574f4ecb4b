import { describe, expect, it } from 'vitest';
import { FoodCategory } from '../enum/category';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { listItemShape } from '../test_support/record_shape';
import { ListItems } from './kantel_api';

function priced(restaurant: string, price: string, title = price): MealItem {
  return new MealItem(restaurant, FoodCategory.Unknown, price, new MealDetails(title, new Map(), [], []));
}

// Restaurant and price of each entry; a heading shows as the restaurant alone.
function outline(items: readonly ReturnType<typeof listItemShape>[]): string[] {
  return items.map((item) => (item.kind === 'meal' ? `${item.restaurant} ${item.price}` : item.restaurant));
}

function sortedOutline(items: MealItem[], restaurants: string[]): string[] {
  return outline(ListItems.sortByRestaurantAndPrice(items, restaurants).map(listItemShape));
}

describe('ListItems.sortByRestaurantAndPrice', () => {
  it.each([
    ['greatest text first', ['3,10 €', '4,50 €', '1,90 €'], ['4,50 €', '3,10 €', '1,90 €']],
    ['texts, not amounts', ['10,00 €', '2,00 €', '9,00 €'], ['9,00 €', '2,00 €', '10,00 €']],
    ['a proper prefix as the smaller', ['3', '3,10', '', '3,1'], ['3,10', '3,1', '3', '']],
    ['code units, not letters', ['a', 'B', 'é', 'Z'], ['é', 'a', 'Z', 'B']],
    ['code units, not code points', ['\u{1F600}', '\uFFFF'], ['\uFFFF', '\u{1F600}']],
  ])('orders prices by %s', (_, prices, expected) => {
    expect(sortedOutline(prices.map((price) => priced('Mensa', price)), ['Mensa'])).toEqual(['Mensa', ...expected.map((price) => `Mensa ${price}`)]);
  });

  it('gives each restaurant its heading in the given order, whatever its prices', () => {
    const items = [priced('A', '1,00'), priced('B', '9,00'), priced('A', '5,00'), priced('C', '0,50')];
    expect(sortedOutline(items, ['B', 'C', 'A'])).toEqual(['B', 'B 9,00', 'C', 'C 0,50', 'A', 'A 5,00', 'A 1,00']);
  });

  it('takes restaurant names exactly, and gives a named restaurant without meals its heading alone', () => {
    const items = [priced('Mensa', '2,00'), priced('mensa', '3,00'), priced('Mensa ', '4,00')];
    expect(sortedOutline(items, ['Mensa', 'Bistro'])).toEqual(['Mensa', 'Mensa 2,00', 'Bistro']);
  });

  it.each([2, 33, 34, 200])('keeps the page order of %i meals of equal price', (count) => {
    const items = Array.from({ length: count }, (_, index) => priced('Mensa', index % 2 === 0 ? '3,00 €' : '4,00 €', `meal ${index}`));
    const titles = ListItems.sortByRestaurantAndPrice(items, ['Mensa'])
      .slice(1)
      .map((item) => (item as MealItem).details.description);
    const pageOrder = (parity: number) => items.filter((_, index) => index % 2 === parity).map((item) => item.details.description);
    expect(titles).toEqual([...pageOrder(1), ...pageOrder(0)]);
  });

  it('leaves the given list as it was', () => {
    const items = [priced('Mensa', '1,00'), priced('Mensa', '2,00')];
    const copy = [...items];
    ListItems.sortByRestaurantAndPrice(items, ['Mensa']);
    expect(items).toEqual(copy);
    expect(items.every((item, index) => item === copy[index])).toBe(true);
  });
});
