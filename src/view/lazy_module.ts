import { useSyncExternalStore } from 'react';

/**
 * A module fetched when first asked for. Unlike React.lazy, drawing with it never suspends: a
 * component shows something else until the module is there, and one that arrived before it was
 * needed is drawn at once, without the reveal delay React gives content behind a fallback.
 */
export class LazyModule<T> {
  #module: T | undefined;
  #hasFailed = false;
  #loading: Promise<void> | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #importModule: () => Promise<T>;

  constructor(importModule: () => Promise<T>) {
    this.#importModule = importModule;
  }

  /** Starts the download unless it runs or is done; after a failure, tries again. */
  load(): Promise<void> {
    if (this.#loading !== undefined) return this.#loading;
    if (this.#hasFailed) {
      this.#hasFailed = false;
      this.#notify();
    }
    this.#loading = this.#importModule().then(
      (module) => {
        this.#module = module;
        this.#hasFailed = false;
        this.#notify();
      },
      () => {
        this.#loading = undefined;
        this.#hasFailed = true;
        this.#notify();
      },
    );
    return this.#loading;
  }

  /** Runs `use` once the module is there, fetching it if need be; not at all if the download fails. */
  whenLoaded(use: (module: T) => void): void {
    void this.load().then(() => {
      if (this.#module !== undefined) use(this.#module);
    });
  }

  get module(): T | undefined {
    return this.#module;
  }

  /** Whether the last download failed and none has been started since. */
  get hasFailed(): boolean {
    return this.#hasFailed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

export interface LazyModuleState<T> {
  readonly module: T | undefined;
  readonly hasFailed: boolean;
}

/** The module once it is there; the component draws again when it arrives or its download fails. */
export function useLazyModule<T>(lazyModule: LazyModule<T>): LazyModuleState<T> {
  const module = useSyncExternalStore(lazyModule.subscribe, () => lazyModule.module);
  const hasFailed = useSyncExternalStore(lazyModule.subscribe, () => lazyModule.hasFailed);
  return { module, hasFailed };
}

/** Modules held back until `release`: from then on each is fetched at once. */
export class HeldModules {
  #isReleased = false;
  readonly #held = new Set<LazyModule<unknown>>();

  /** Fetches `lazyModule` on release (at once if that was), and returns it. */
  add<T>(lazyModule: LazyModule<T>): LazyModule<T> {
    if (this.#isReleased) void lazyModule.load();
    else this.#held.add(lazyModule);
    return lazyModule;
  }

  release(): void {
    if (this.#isReleased) return;
    this.#isReleased = true;
    for (const lazyModule of this.#held) void lazyModule.load();
    this.#held.clear();
  }
}

/**
 * Code that nothing on the first screen needs until someone uses it: fetched once that screen (the
 * first day page, or the text that stands in for it) has painted, so that its downloads do not
 * compete with the first screen's own.
 */
export const afterFirstScreen = new HeldModules();
