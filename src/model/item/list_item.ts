import type { JsonObject } from '../json';

/** One entry of a day: a restaurant heading or a meal. */
export abstract class ListItem {
  constructor(readonly restaurant: string) {}

  abstract toJson(): JsonObject;
}
