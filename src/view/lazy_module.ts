import { useSyncExternalStore } from 'react';

/**
 * A module fetched when first asked for. Unlike React.lazy, drawing with it never suspends: a
 * component shows something else until the module is there, and one that arrived before it was
 * needed is drawn at once, without the reveal delay React gives content behind a fallback.
 *
 * After a failed download the next request tries again through `importAgain`, given the number of
 * the retry: some engines keep a failed import for the page's life, so a retry of the same address
 * would fail at once without asking the network (see `lazyChunk`).
 */
export class LazyModule<T> {
  #module: T | undefined;
  #hasFailed = false;
  #loading: Promise<void> | undefined;
  #retries = 0;
  readonly #listeners = new Set<() => void>();
  readonly #importModule: () => Promise<T>;
  readonly #importAgain: (retry: number) => Promise<T>;

  constructor(importModule: () => Promise<T>, importAgain: (retry: number) => Promise<T> = importModule) {
    this.#importModule = importModule;
    this.#importAgain = importAgain;
  }

  /** Starts the download unless it runs or is done; after a failure, tries again. */
  load(): Promise<void> {
    if (this.#loading !== undefined) return this.#loading;
    let download: Promise<T>;
    if (this.#hasFailed) {
      this.#hasFailed = false;
      this.#retries += 1;
      download = this.#importAgain(this.#retries);
      this.#notify();
    } else {
      download = this.#importModule();
    }
    this.#loading = download.then(
      (module) => {
        this.#module = module;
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

  /**
   * Runs `use` once the module is there, fetching it if need be (after a failure, again); runs
   * `fail` instead if that download fails.
   */
  whenLoaded(use: (module: T) => void, fail: () => void): void {
    void this.load().then(() => {
      if (this.#module !== undefined) use(this.#module);
      else fail();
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

/** An address of `chunkUrl` that no earlier import of the page has used. */
export function freshChunkUrl(chunkUrl: string, retry: number): string {
  const url = new URL(chunkUrl, document.baseURI);
  url.searchParams.set('retry', String(retry));
  return url.href;
}

/**
 * A module of a chunk of its own (`chunkUrl`, from `import url from './x?chunk-url'`): the first
 * download goes through `importModule`, Vite's import with its preloads; each retry imports the same
 * built file under a fresh address. The chunk carries its styles in its code, and its static imports
 * are chunks the first screen has loaded, so the fresh address brings everything it lacked.
 */
export function lazyChunk<T>(importModule: () => Promise<T>, chunkUrl: string): LazyModule<T> {
  return new LazyModule(importModule, (retry) => import(/* @vite-ignore */ freshChunkUrl(chunkUrl, retry)) as Promise<T>);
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
