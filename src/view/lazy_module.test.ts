import { describe, expect, it } from 'vitest';
import { HeldModules, LazyModule } from './lazy_module';

/** An import whose outcome the test decides, counting how often it was started. */
class ControlledImport<T> {
  starts = 0;
  #settle: { resolve: (module: T) => void; reject: (error: Error) => void } | undefined;

  readonly importModule = (): Promise<T> => {
    this.starts += 1;
    return new Promise<T>((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
  };

  arrive(module: T): void {
    this.#settle?.resolve(module);
  }

  fail(): void {
    this.#settle?.reject(new Error('chunk download failed'));
  }
}

const pagerModule = { name: 'pager' };

describe('LazyModule', () => {
  it('downloads once however often it is asked, and tells its listeners when the module is there', async () => {
    const download = new ControlledImport<typeof pagerModule>();
    const lazyModule = new LazyModule(download.importModule);
    let told = 0;
    lazyModule.subscribe(() => (told += 1));

    const first = lazyModule.load();
    const second = lazyModule.load();
    expect(lazyModule.module).toBeUndefined();
    download.arrive(pagerModule);
    await Promise.all([first, second]);

    expect(download.starts).toBe(1);
    expect(lazyModule.module).toBe(pagerModule);
    expect(told).toBe(1);
    await lazyModule.load();
    expect(download.starts).toBe(1);
  });

  it('reports a failed download, and downloads again on the next request', async () => {
    const download = new ControlledImport<typeof pagerModule>();
    const lazyModule = new LazyModule(download.importModule);
    const states: boolean[] = [];
    lazyModule.subscribe(() => states.push(lazyModule.hasFailed));

    const failed = lazyModule.load();
    download.fail();
    await failed;
    expect(lazyModule.hasFailed).toBe(true);
    expect(lazyModule.module).toBeUndefined();

    const retried = lazyModule.load();
    expect(lazyModule.hasFailed).toBe(false);
    download.arrive(pagerModule);
    await retried;

    expect(download.starts).toBe(2);
    expect(lazyModule.module).toBe(pagerModule);
    expect(states).toEqual([true, false, false]);
  });

  it('runs what waits for the module once it is there, and nothing when its download fails', async () => {
    const download = new ControlledImport<typeof pagerModule>();
    const lazyModule = new LazyModule(download.importModule);
    const used: unknown[] = [];

    lazyModule.whenLoaded((module) => used.push(module));
    download.fail();
    await lazyModule.load();
    expect(used).toEqual([]);

    lazyModule.whenLoaded((module) => used.push(module));
    download.arrive(pagerModule);
    await lazyModule.load();
    expect(used).toEqual([pagerModule]);
  });

  it('stops telling a listener once it has unsubscribed', async () => {
    const download = new ControlledImport<typeof pagerModule>();
    const lazyModule = new LazyModule(download.importModule);
    let told = 0;
    const unsubscribe = lazyModule.subscribe(() => (told += 1));
    unsubscribe();

    const loading = lazyModule.load();
    download.arrive(pagerModule);
    await loading;
    expect(told).toBe(0);
  });
});

describe('HeldModules', () => {
  it('fetches nothing before its release, each held module once on it, and a module added later at once', () => {
    const dialog = new ControlledImport<typeof pagerModule>();
    const filter = new ControlledImport<typeof pagerModule>();
    const later = new ControlledImport<typeof pagerModule>();
    const held = new HeldModules();
    const dialogModule = held.add(new LazyModule(dialog.importModule));
    held.add(new LazyModule(filter.importModule));
    expect([dialog.starts, filter.starts]).toEqual([0, 0]);

    held.release();
    held.release();
    held.add(new LazyModule(later.importModule));

    expect([dialog.starts, filter.starts, later.starts]).toEqual([1, 1, 1]);
    void dialogModule.load();
    expect(dialog.starts).toBe(1);
  });
});
