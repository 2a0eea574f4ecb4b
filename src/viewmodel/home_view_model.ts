import type { Location } from '../enum/location';
import { instance } from '../injection/locator';
import { deLocale, type Locale } from '../l10n/locale';
import type { DayMenu } from '../model/day_menu';
import type { FilterData } from '../model/filter_data';
import type { MealItem } from '../model/item/meal_item';
import { Response } from '../model/response';
import type { WeekMenu } from '../model/week_menu';
import { FavouriteMeals } from '../store/favourite_meals';
import { KantelStore } from '../store/kantel_store';
import { favouriteText, isFavouriteMeal, servesFavouriteMeal } from './favourite_meal_matcher';
import { filterWeekMenu } from './filter_week_menu';

/** How long a finished load keeps showing as loading before its outcome is taken over. */
const completionDelayMs = 750;

/** The one state holder behind the screen: location, language, filter and the filtered menu. */
export class HomeViewModel {
  readonly store: KantelStore;
  #isLoading = false;
  #hasError = false;
  #locale: Locale = deLocale;
  #location: Location | undefined;
  #weekMenu: WeekMenu | undefined;
  #filterData: FilterData | undefined;
  #favouriteMeals = FavouriteMeals.none();
  // What the store last kept: a toggle whose write fails goes back to it.
  #storedFavouriteMeals = this.#favouriteMeals;

  readonly #listeners = new Set<() => void>();
  #version = 0;
  // Only the newest load may change state; an overtaken one stops at its next wait.
  #generation = 0;
  // A chosen language the store failed to keep; it wins over the stored one until a write succeeds.
  #unsavedLocale: Locale | undefined;

  constructor() {
    this.store = instance.get(KantelStore);
    void this.#readFavouriteMeals();
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get hasError(): boolean {
    return this.#hasError;
  }

  get locale(): Locale {
    return this.#locale;
  }

  get location(): Location | undefined {
    return this.#location;
  }

  get weekMenu(): WeekMenu | undefined {
    return this.#weekMenu;
  }

  get filterData(): FilterData | undefined {
    return this.#filterData;
  }

  get favouriteMeals(): FavouriteMeals {
    return this.#favouriteMeals;
  }

  /** Whether a meal of the shown week is a favourite, by the list of that week's language. */
  isFavouriteMeal(mealItem: MealItem): boolean {
    return isFavouriteMeal(mealItem, this.#favouriteMeals, this.#pageLanguageCode());
  }

  /** Whether a day of the shown week, as the filter left it, serves a favourite. */
  servesFavouriteMeal(dayMenu: DayMenu): boolean {
    return servesFavouriteMeal(dayMenu, this.#favouriteMeals, this.#pageLanguageCode());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Changes exactly when observers are notified. */
  readonly getSnapshot = (): number => this.#version;

  async loadWeekMenu(newLocation: Location | undefined, filterData: FilterData | undefined, refresh: boolean): Promise<void> {
    const generation = ++this.#generation;
    const isNewest = () => generation === this.#generation;
    this.#isLoading = true;
    let response: Response;
    try {
      const locale = await this.store.loadLocale();
      if (!isNewest()) return;
      this.#locale = this.#unsavedLocale ?? locale;

      let location: Location;
      if (newLocation !== undefined) {
        location = newLocation;
        this.#location = location;
        this.#notify();
      } else {
        location = await this.store.loadLocation();
        if (!isNewest()) return;
        this.#location = location;
      }

      let filter: FilterData;
      if (filterData !== undefined) {
        filter = filterData;
      } else {
        filter = await this.store.loadFilterData();
        if (!isNewest()) return;
      }
      this.#filterData = filter;

      response = await this.store.loadWeekMenu(location, filter, this.#locale.languageCode, refresh);
      if (!isNewest()) return;
      if (response.weekMenu !== undefined) this.#weekMenu = filterWeekMenu(response.weekMenu, filter);
    } catch {
      // The key-value store itself failed: end as a failed load rather than loading forever.
      if (!isNewest()) return;
      response = Response.failure();
    }
    this.#notify();

    const { hasError } = response;
    setTimeout(() => {
      if (!isNewest()) return;
      this.#hasError = hasError;
      this.#isLoading = false;
      this.#notify();
    }, completionDelayMs);
  }

  async changeLocale(locale: Locale): Promise<void> {
    this.#locale = locale;
    try {
      await this.store.storeLocale(locale);
      this.#unsavedLocale = undefined;
    } catch {
      // Not kept for the next start, but the language still switches now and stays.
      this.#unsavedLocale = locale;
    }
    void this.loadWeekMenu(undefined, undefined, true);
    this.#notify();
  }

  /**
   * Marks the meal as a favourite, or no longer, for the language of the page it comes from. Shown
   * at once; if the store cannot keep it, the mark goes back to what is stored, without a word.
   */
  async toggleFavouriteMeal(mealItem: MealItem): Promise<void> {
    const toggled = this.#favouriteMeals.toggled(this.#pageLanguageCode(), favouriteText(mealItem.details));
    this.#favouriteMeals = toggled;
    this.#notify();
    try {
      await this.store.storeFavouriteMeals(toggled);
      this.#storedFavouriteMeals = toggled;
    } catch {
      // A later toggle writes the whole list again and decides for itself.
      if (this.#favouriteMeals !== toggled) return;
      this.#favouriteMeals = this.#storedFavouriteMeals;
      this.#notify();
    }
  }

  // The meals shown are those of the week's page, whose language may still be the one before a switch.
  #pageLanguageCode(): string {
    return this.#weekMenu?.languageCode ?? this.#locale.languageCode;
  }

  // Read once, at the start; the store gives none for a missing or damaged text.
  async #readFavouriteMeals(): Promise<void> {
    const before = this.#favouriteMeals;
    const stored = await this.store.loadFavouriteMeals();
    // A toggle made meanwhile has been written over the stored text already.
    if (this.#favouriteMeals !== before) return;
    this.#favouriteMeals = stored;
    this.#storedFavouriteMeals = stored;
    if (stored.de.length > 0 || stored.en.length > 0) this.#notify();
  }

  #notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
