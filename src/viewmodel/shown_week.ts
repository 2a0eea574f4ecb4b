// Loads overlap and their answers come back in any order. Which week the screen shows is decided
// here, from the answer, the week shown and the choice in force; the view model only wires.
import type { Location } from '../enum/location';
import type { WeekMenu } from '../model/week_menu';

/** A week downloaded in this run: the load that downloaded it, and the newest load when it landed. */
export interface Download {
  readonly load: number;
  readonly landedDuring: number;
}

/** The unfiltered week behind the view model's `weekMenu`, and where it came from. */
export interface ShownWeek {
  readonly weekMenu: WeekMenu;
  readonly location: Location;
  readonly languageCode: string;
  /** None for a week read from the device. */
  readonly download: Download | undefined;
}

/** The week a load's store answer brought. */
export interface LoadAnswer {
  readonly weekMenu: WeekMenu;
  readonly location: Location;
  readonly languageCode: string;
  readonly wasDownloaded: boolean;
  readonly load: number;
}

/** What holds when an answer arrives: the location and language in force, and the newest load. */
export interface Choice {
  readonly location: Location | undefined;
  readonly languageCode: string;
  readonly newestLoad: number;
}

function isFor(shown: ShownWeek, location: Location | undefined, languageCode: string): boolean {
  return shown.location === location && shown.languageCode === languageCode;
}

/**
 * The week to show once a load's answer arrives; the week shown itself when the answer changes nothing.
 * - The newest load's answer is shown, except an answer from the cache for the place and language
 *   of a download shown: the cache holds no newer week than that download, and may hold an older
 *   one when it was read before the download was written, or the write failed.
 * - An overtaken load's answer is shown only when it is a download for the choice in force, newer
 *   than any cache answer since, and no download of a later load for that choice is shown.
 */
export function nextShown(shown: ShownWeek | undefined, answer: LoadAnswer, choice: Choice): ShownWeek | undefined {
  const { weekMenu, location, languageCode, wasDownloaded, load } = answer;
  const shownDownload = shown !== undefined && isFor(shown, location, languageCode) ? shown.download : undefined;
  if (load === choice.newestLoad) {
    if (!wasDownloaded && shownDownload !== undefined) return shown;
    return { weekMenu, location, languageCode, download: wasDownloaded ? { load, landedDuring: load } : undefined };
  }
  if (!wasDownloaded || location !== choice.location || languageCode !== choice.languageCode) return shown;
  if (shownDownload !== undefined && shownDownload.load > load) return shown;
  return { weekMenu, location, languageCode, download: { load, landedDuring: choice.newestLoad } };
}

/**
 * Whether the newest load's failure still stands when that load ends: not when a download of an
 * earlier load for the choice in force landed while it ran, since the menu is at hand.
 */
export function failureStands(shown: ShownWeek | undefined, choice: Choice): boolean {
  const download = shown?.download;
  if (shown === undefined || download === undefined) return true;
  const landedMeanwhile = download.landedDuring === choice.newestLoad && download.load < choice.newestLoad;
  return !(landedMeanwhile && isFor(shown, choice.location, choice.languageCode));
}
