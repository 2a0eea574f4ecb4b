import type { Location } from '../enum/location';
import { instance } from '../injection/locator';
import { deLocale, type Locale } from '../l10n/locale';
import type { CalendarDate } from '../model/calendar_date';
import type { DayMenu } from '../model/day_menu';
import { FilterData } from '../model/filter_data';
import type { MealItem } from '../model/item/meal_item';
import { Response } from '../model/response';
import type { WeekMenu } from '../model/week_menu';
import { FavouriteMeals } from '../store/favourite_meals';
import { KantelStore } from '../store/kantel_store';
import { favouriteText, isFavouriteMeal, servesFavouriteMeal } from './favourite_meal_matcher';
import { filterWeekMenu } from './filter_week_menu';
import { hasDayFromToday } from './has_day_from_today';
import { failureStands, nextShown, type Choice, type LoadAnswer, type ShownWeek } from './shown_week';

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
  #savedWeekMenu: WeekMenu | undefined;
  #isShowingSavedWeek = false;
  #favouriteMeals = FavouriteMeals.none();
  // What the store last kept: a toggle whose write fails goes back to it.
  #storedFavouriteMeals = this.#favouriteMeals;

  readonly #listeners = new Set<() => void>();
  #version = 0;
  // Only the newest load decides the state; an overtaken one stops at its next wait, except for a
  // download of the choice still in force (`nextShown`).
  #newestLoad = 0;
  // Which load each operation `loadWeekMenu` gave out stands for.
  readonly #loadOf = new WeakMap<Promise<void>, number>();
  // Once a language has been read or chosen, later loads go on with it rather than with a store
  // that may be slow, may not have kept it, or may not be readable.
  #hasLocale = false;
  #shown: ShownWeek | undefined;
  #askedDay: CalendarDate | undefined;

  constructor() {
    this.store = instance.get(KantelStore);
    void this.#readFavouriteMeals();
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** Whether a load has begun: before the first, the view model reads as idle without a menu. */
  get hasBegunLoading(): boolean {
    return this.#newestLoad > 0;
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

  /**
   * After a failed load: the week the device keeps for the location, unfiltered and in whatever
   * language it was stored, when it still has a day from today on; otherwise none.
   */
  get savedWeekMenu(): WeekMenu | undefined {
    return this.#savedWeekMenu;
  }

  /** Whether the shown week is the saved one, taken after a failed load, until a load succeeds. */
  get isShowingSavedWeek(): boolean {
    return this.#isShowingSavedWeek;
  }

  /**
   * Whether the load that `loadWeekMenu` gave this operation for is still the newest: a caller can
   * tell by it whether what is shown is still its load's doing.
   */
  isNewestLoad(load: Promise<void>): boolean {
    return this.#loadOf.get(load) === this.#newestLoad;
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

  /** The day the pages of the week that `showDay` loads open at; none from the next load on. */
  get askedDay(): CalendarDate | undefined {
    return this.#askedDay;
  }

  loadWeekMenu(newLocation: Location | undefined, filterData: FilterData | undefined, refresh: boolean): Promise<void> {
    this.#askedDay = undefined;
    const load = this.#beginLoad();
    const operation = this.#runLoad(load, newLocation, filterData, refresh);
    this.#loadOf.set(operation, load);
    return operation;
  }

  /** Loads the location's week, to open at the date: a tapped reminder's. No week comes before the load's first wait. */
  showDay(location: Location, date: CalendarDate): Promise<void> {
    const load = this.loadWeekMenu(location, this.#filterData, false);
    this.#askedDay = date;
    return load;
  }

  async changeLocale(locale: Locale): Promise<void> {
    this.#locale = locale;
    this.#hasLocale = true;
    try {
      await this.store.storeLocale(locale);
    } catch {
      // Not kept for the next start, but the language still switches now and stays.
    }
    void this.#runLoad(this.#beginLoad(), undefined, undefined, true);
    this.#notify();
  }

  /** Shows the offered saved week, filtered, in place of the failed load's error. */
  showSavedWeekMenu(): void {
    const saved = this.#savedWeekMenu;
    if (saved === undefined || this.#isLoading) return;
    this.#show({ weekMenu: saved, location: this.#location ?? saved.location, languageCode: saved.languageCode, download: undefined });
    this.#savedWeekMenu = undefined;
    this.#hasError = false;
    this.#isShowingSavedWeek = true;
    this.#notify();
  }

  #beginLoad(): number {
    this.#isLoading = true;
    return ++this.#newestLoad;
  }

  async #runLoad(load: number, newLocation: Location | undefined, filterData: FilterData | undefined, refresh: boolean): Promise<void> {
    const isNewest = () => load === this.#newestLoad;
    let response: Response;
    let savedWeekMenu: WeekMenu | undefined;
    try {
      if (!this.#hasLocale) {
        const locale = await this.store.loadLocale();
        if (!isNewest()) return;
        this.#locale = locale;
        this.#hasLocale = true;
      }

      let location: Location;
      if (newLocation !== undefined) {
        location = newLocation;
        this.#location = location;
        this.#notify();
      } else if (this.#location !== undefined) {
        location = this.#location;
      } else {
        location = await this.store.loadLocation();
        if (!isNewest()) return;
        this.#location = location;
      }

      let filter: FilterData;
      if (filterData !== undefined) {
        filter = filterData;
      } else if (this.#filterData !== undefined) {
        filter = this.#filterData;
      } else {
        filter = await this.store.loadFilterData();
        if (!isNewest()) return;
      }
      this.#filterData = filter;

      const languageCode = this.#locale.languageCode;
      response = await this.store.loadWeekMenu(location, filter, languageCode, refresh);
      if (response.weekMenu !== undefined) {
        const wasDownloaded = this.store.wasDownloaded(response.weekMenu);
        this.#takeAnswer({ weekMenu: response.weekMenu, location, languageCode, wasDownloaded, load });
      }
      if (!isNewest()) return;
      if (response.hasError) {
        savedWeekMenu = await this.#savedWeekToOffer(location);
        if (!isNewest()) return;
      }
    } catch {
      // The key-value store itself failed: end as a failed load rather than loading forever.
      if (!isNewest()) return;
      response = Response.failure();
    }
    this.#notify();

    const { hasError } = response;
    setTimeout(() => {
      if (!isNewest()) return;
      this.#hasError = hasError && failureStands(this.#shown, this.#choice());
      this.#savedWeekMenu = this.#hasError ? savedWeekMenu : undefined;
      this.#isShowingSavedWeek = false;
      this.#isLoading = false;
      this.#notify();
    }, completionDelayMs);
  }

  #choice(): Choice {
    return { location: this.#location, languageCode: this.#locale.languageCode, newestLoad: this.#newestLoad };
  }

  /** The newest load's answer is shown as `nextShown` has it; an overtaken load's only when it changes what is shown. */
  #takeAnswer(answer: LoadAnswer): void {
    const next = nextShown(this.#shown, answer, this.#choice());
    if (next === undefined) return;
    if (answer.load === this.#newestLoad) {
      this.#show(next);
      return;
    }
    if (next === this.#shown) return;
    this.#show(next);
    if (!this.#isLoading) {
      // The newest load has ended: its failure no longer stands, since the menu is at hand.
      this.#hasError = false;
      this.#savedWeekMenu = undefined;
      this.#isShowingSavedWeek = false;
    }
    this.#notify();
  }

  /** Shows the week through the filter in force. */
  #show(shown: ShownWeek): void {
    this.#shown = shown;
    this.#weekMenu = filterWeekMenu(shown.weekMenu, this.#filterData ?? FilterData.allEnabled());
  }

  async #savedWeekToOffer(location: Location): Promise<WeekMenu | undefined> {
    const saved = await this.store.loadSavedWeekMenu(location);
    return saved !== undefined && hasDayFromToday(saved, new Date()) ? saved : undefined;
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
