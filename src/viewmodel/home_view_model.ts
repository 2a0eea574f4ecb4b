import type { Location } from '../enum/location';
import { instance } from '../injection/locator';
import { deLocale, type Locale } from '../l10n/locale';
import type { FilterData } from '../model/filter_data';
import { Response } from '../model/response';
import type { WeekMenu } from '../model/week_menu';
import { KantelStore } from '../store/kantel_store';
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

  readonly #listeners = new Set<() => void>();
  #version = 0;
  // Only the newest load may change state; an overtaken one stops at its next wait.
  #generation = 0;
  // A chosen language the store failed to keep; it wins over the stored one until a write succeeds.
  #unsavedLocale: Locale | undefined;

  constructor() {
    this.store = instance.get(KantelStore);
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

  #notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
