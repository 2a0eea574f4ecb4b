export enum Location {
  Stadtmitte,
  Lichtwiese,
  Schoefferstrasse,
  Dieburg,
  Haardtring,
}

export const locationValues: readonly Location[] = [
  Location.Stadtmitte,
  Location.Lichtwiese,
  Location.Schoefferstrasse,
  Location.Dieburg,
  Location.Haardtring,
];

export const LocationExtemsion = {
  /** The member's name, which also serves as stored value and cache key. */
  getString(location: Location): string {
    const printable = `Location.${Location[location]}`;
    return printable.substring(printable.lastIndexOf('.') + 1);
  },
};

export function parseLocationFromString(text: string | null | undefined): Location {
  return locationValues.find((location) => LocationExtemsion.getString(location) === text) ?? Location.Stadtmitte;
}
