import { vi } from 'vitest';
import { KantelApi } from '../api/kantel_api';
import type { Location } from '../enum/location';
import type { Locale } from '../l10n/locale';
import type { FilterData } from '../model/filter_data';
import type { Response } from '../model/response';
import type { WeekMenu } from '../model/week_menu';
import { KantelStore } from '../store/kantel_store';

interface Answers {
  storeLocale: undefined;
  loadLocale: Locale;
  loadLocation: Location;
  loadFilterData: FilterData;
  loadWeekMenu: Response;
}

export type StoreMethod = keyof Answers;

interface Call {
  readonly method: StoreMethod;
  readonly args: readonly unknown[];
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Under fake timers: lets every released promise run, without moving the clock. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * A store whose every call stays pending until the test answers it, so a test decides the
 * order in which loads see their answers.
 */
export class ScriptedStore extends KantelStore {
  readonly calls: Call[] = [];
  /** The weeks that count as downloaded; every other answered week counts as read from the cache. */
  readonly downloads = new Set<WeekMenu>();
  /** What the device keeps for a location, answered at once. */
  readonly saved = new Map<Location, WeekMenu>();

  constructor() {
    super(new KantelApi('http://127.0.0.1:9', 1_000));
  }

  override storeLocale(locale: Locale): Promise<void> {
    return this.#pending('storeLocale', [locale]);
  }

  override loadLocale(): Promise<Locale> {
    return this.#pending('loadLocale', []);
  }

  override loadLocation(): Promise<Location> {
    return this.#pending('loadLocation', []);
  }

  override loadFilterData(): Promise<FilterData> {
    return this.#pending('loadFilterData', []);
  }

  override loadWeekMenu(location: Location, filterData: FilterData, languageCode: string, refresh: boolean): Promise<Response> {
    return this.#pending('loadWeekMenu', [location, filterData, languageCode, refresh]);
  }

  override loadSavedWeekMenu(location: Location): Promise<WeekMenu | undefined> {
    return Promise.resolve(this.saved.get(location));
  }

  override wasDownloaded(weekMenu: WeekMenu): boolean {
    return this.downloads.has(weekMenu);
  }

  /** The methods called so far, in order. */
  get methods(): StoreMethod[] {
    return this.calls.map((call) => call.method);
  }

  argumentsOf(method: StoreMethod): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Answers the oldest pending call of the method, then lets the caller go on. */
  async answer<M extends StoreMethod>(method: M, value: Answers[M]): Promise<void> {
    this.#pendingCall(method, 'oldest').resolve(value);
    await settle();
  }

  /** Answers the most recent pending call of the method, overtaking older ones. */
  async answerNewest<M extends StoreMethod>(method: M, value: Answers[M]): Promise<void> {
    this.#pendingCall(method, 'newest').resolve(value);
    await settle();
  }

  async fail(method: StoreMethod, error: unknown): Promise<void> {
    this.#pendingCall(method, 'oldest').reject(error);
    await settle();
  }

  #pending<M extends StoreMethod>(method: M, args: readonly unknown[]): Promise<Answers[M]> {
    return new Promise<Answers[M]>((resolve, reject) => {
      const call: Call = {
        method,
        args,
        settled: false,
        resolve: (value) => {
          call.settled = true;
          resolve(value as Answers[M]);
        },
        reject: (error) => {
          call.settled = true;
          reject(error);
        },
      };
      this.calls.push(call);
    });
  }

  #pendingCall(method: StoreMethod, which: 'oldest' | 'newest'): Call {
    const waiting = this.calls.filter((call) => call.method === method && !call.settled);
    const call = which === 'oldest' ? waiting[0] : waiting.at(-1);
    if (call === undefined) throw new Error(`no call of ${method} is waiting; calls so far: ${this.methods.join(', ')}`);
    return call;
  }
}
