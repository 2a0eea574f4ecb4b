import { describe, expect, it } from 'vitest';
import { freshChunkUrl, HeldModules, LazyModule } from './lazy_module';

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

  it('after a failed download, tries again under a new retry number each time, and keeps what arrives', async () => {
    const download = new ControlledImport<typeof pagerModule>();
    const downloadAgain = new ControlledImport<typeof pagerModule>();
    const retries: number[] = [];
    const lazyModule = new LazyModule(download.importModule, (retry) => {
      retries.push(retry);
      return downloadAgain.importModule();
    });
    // What a view drawn from the module's state shows after each notification.
    const shown: string[] = [];
    lazyModule.subscribe(() => shown.push(lazyModule.module !== undefined ? 'module' : lazyModule.hasFailed ? 'failed' : 'loading'));

    const first = lazyModule.load();
    download.fail();
    await first;
    const second = lazyModule.load();
    downloadAgain.fail();
    await second;
    const third = lazyModule.load();
    expect(lazyModule.load()).toBe(third);
    downloadAgain.arrive(pagerModule);
    await third;
    await lazyModule.load();

    expect(download.starts).toBe(1);
    expect(retries).toEqual([1, 2]);
    expect(shown).toEqual(['failed', 'loading', 'failed', 'loading', 'module']);
    expect(lazyModule.module).toBe(pagerModule);
  });

  it('answers every request waiting for a download that fails with its failure, and the next request with the module', async () => {
    const download = new ControlledImport<typeof pagerModule>();
    const lazyModule = new LazyModule(download.importModule);
    const outcomes: string[] = [];
    const request = (name: string) =>
      lazyModule.whenLoaded(
        (module) => outcomes.push(`${name}: ${module.name}`),
        () => outcomes.push(`${name}: failed`),
      );

    request('first tap');
    request('second tap');
    download.fail();
    await lazyModule.load();
    expect(outcomes).toEqual(['first tap: failed', 'second tap: failed']);

    request('later tap');
    await Promise.resolve();
    expect(outcomes).toHaveLength(2);
    download.arrive(pagerModule);
    await lazyModule.load();
    expect(outcomes).toEqual(['first tap: failed', 'second tap: failed', 'later tap: pager']);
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

describe('freshChunkUrl', () => {
  const chunk = 'http://localhost:3000/assets/overlays-DPjG5Lm4.js';

  it.each([
    [chunk, 1, 'http://localhost:3000/assets/overlays-DPjG5Lm4.js?retry=1'],
    [chunk, 2, 'http://localhost:3000/assets/overlays-DPjG5Lm4.js?retry=2'],
    ['/src/view/overlays.ts', 1, 'http://localhost:3000/src/view/overlays.ts?retry=1'],
    ['/src/view/overlays.ts?v=3', 4, 'http://localhost:3000/src/view/overlays.ts?v=3&retry=4'],
  ])('gives %s, retry %i, the address %s: the same file under a new address', (chunkUrl, retry, fresh) => {
    expect(freshChunkUrl(chunkUrl, retry)).toBe(fresh);
  });
});
