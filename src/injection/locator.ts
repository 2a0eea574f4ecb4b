import { withFirstMenuRequest } from '../api/first_menu_request';
import { KantelApi, platformDownload } from '../api/kantel_api';
import { KantelStore } from '../store/kantel_store';

// Never-typed parameters admit every constructor, abstract ones and those taking arguments.
type ServiceType<T> = abstract new (...args: never[]) => T;

/** Single ready-made objects, each registered under its own type. */
export class ServiceRegistry {
  readonly #objects = new Map<ServiceType<unknown>, unknown>();

  registerSingleton<T>(type: ServiceType<T>, object: T): void {
    this.#objects.set(type, object);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.#objects.has(type)) throw new Error(`No object is registered for the type ${type.name}`);
    return this.#objects.get(type) as T;
  }

  /** Empties the registry, so each test starts from nothing. */
  reset(): void {
    this.#objects.clear();
  }
}

export const instance = new ServiceRegistry();

/** Fills the registry with the menu client and the store that holds it; runs once, before the shell. */
export function setup(): void {
  // A first visit's page may be on its way already, asked for by index.html.
  instance.registerSingleton(KantelApi, new KantelApi(undefined, undefined, withFirstMenuRequest(platformDownload())));
  const api = instance.get(KantelApi);
  instance.registerSingleton(KantelStore, new KantelStore(api));
}
