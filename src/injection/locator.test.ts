import { afterEach, describe, expect, it } from 'vitest';
import { KantelApi } from '../api/kantel_api';
import { KantelStore } from '../store/kantel_store';
import { instance, ServiceRegistry, setup } from './locator';

afterEach(() => {
  instance.reset();
});

describe('setup', () => {
  it('registers one store that holds the registered client', () => {
    setup();

    const store = instance.get(KantelStore);
    expect(store).toBeInstanceOf(KantelStore);
    expect(instance.get(KantelStore)).toBe(store);
    expect(store.api).toBeInstanceOf(KantelApi);
    expect(store.api).toBe(instance.get(KantelApi));
  });
});

describe('ServiceRegistry', () => {
  it('names the type that was never registered', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(KantelApi, new KantelApi('http://127.0.0.1:9'));

    expect(() => registry.get(KantelStore)).toThrow(/KantelStore/);
  });

  it('keeps objects apart by type, including a subclass registered under its base type', () => {
    class LocalApi extends KantelApi {}
    const registry = new ServiceRegistry();
    const api = new LocalApi('http://127.0.0.1:9');
    registry.registerSingleton(KantelApi, api);

    expect(registry.get(KantelApi)).toBe(api);
    expect(() => registry.get(LocalApi)).toThrow(/LocalApi/);
  });

  it('is empty after reset', () => {
    setup();
    instance.reset();

    expect(() => instance.get(KantelApi)).toThrow(/KantelApi/);
    expect(() => instance.get(KantelStore)).toThrow(/KantelStore/);
  });
});
